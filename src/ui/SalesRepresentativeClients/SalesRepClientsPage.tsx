/*
 * Draws a sales rep's client list, with a search field above it and two ways on below it, and
 * wires these to the page state and its bloc. The search field and the list don't talk to each
 * other: typed text goes to the bloc, and the list filters by the bloc's search text on render. A
 * tap on a row also goes to the bloc, and the new marks come back through the loaded list. The two
 * bottom buttons call the page state instead, which switches the account and then opens the vendor
 * list.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Clear from '@mui/icons-material/Clear';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Search from '@mui/icons-material/Search';
import { formatPhone } from '../../data/formatters';
import {
  Box,
  Button,
  Divider,
  IconButton,
  InputAdornment,
  ListItemButton,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, useState } from 'react';
import { SalesRepClientsPageRoute } from '../../navigation/router/routes';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame } from '../BasePage/PageFrame';
import { useStreamValue } from '../BasePage/useStream';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { AppDrawer } from '../components/drawer/AppDrawer';
import { ariaLabel, tr } from '../components/kit/labels';
import { LoadFaces } from '../components/load/LoadFaces';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { filterClients, textButtonLabelKey, type ClientModel } from './clientRules';
import { ButtonState, type SalesRepBloc } from './SalesRepBloc';
import { appSalesRepClientsPorts, SalesRepClientsPageState } from './SalesRepClientsPageState';

/** The client list's page: the search, the list and the bar with the two ways on. */
export function ClientsView({ state }: { state: SalesRepClientsPageState }) {
  // Until the subject has a value the button counts as disabled. Only `enabled` gets a tap
  // handler; `loading` shows the loader and keeps the normal colours, while `disabled` turns grey.
  const button = useStreamValue(state.bloc.buttonStateSubject, ButtonState.disabled);
  // The text button stays tappable in every button state, because going on under the own account
  // needs no marked client. Repeated taps are harmless: `skip` and `select` both return at once
  // while a switch runs.
  const bottomBar = (
    <Paper elevation={8} square sx={{ px: 2, py: 1 }}>
      <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Button onClick={() => void state.skip()} sx={{ color: AppStyle.appBarColor, textTransform: 'none' }}>
          {tr(textButtonLabelKey(state.pageType))}
        </Button>
        <Box sx={{ width: { xs: '100%', sm: 320 } }}>
          <ButtonWithLoader
            isBusy={button === ButtonState.loading}
            width="100%"
            text={tr('select')}
            onTap={button === ButtonState.enabled ? () => void state.select() : undefined}
            fillColor={button === ButtonState.disabled ? AppStyle.neutral300 : undefined}
            borderColor={button === ButtonState.disabled ? AppStyle.neutral300 : undefined}
          />
        </Box>
      </Box>
    </Paper>
  );
  return (
    <PageFrame
      appBar={<AppBarWidget titleKey="clients" isLight={false} showDrawer />}
      drawer={<AppDrawer />}
      bottomBar={bottomBar}
    >
      <Box sx={{ maxWidth: 960, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
        <SearchField bloc={state.bloc} />
        <ClientList bloc={state.bloc} />
      </Box>
    </PageFrame>
  );
}

function SearchField({ bloc }: { bloc: SalesRepBloc }) {
  // The field is controlled by this local copy, so typing shows at once, whatever the bloc does
  // with the text.
  const [text, setText] = useState('');
  const searched = useStreamValue(bloc.searchTextSubject, '');
  // Typing and the clear button both come through here, which keeps field and filter in step. With
  // `setText` alone the list would stay as it was; with the bloc call alone the field would keep
  // its old text.
  const change = (next: string) => {
    setText(next);
    bloc.filterClients(next);
  };
  return (
    <Box sx={{ p: 2 }}>
      <TextField
        fullWidth
        value={text}
        placeholder={tr('search')}
        onChange={(e) => change(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': tr('search'), type: 'search', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
            endAdornment:
              searched !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label={ariaLabel('clear', 'Clear')} onClick={() => change('')} edge="end">
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: AppStyle.neutral900 },
          // The field has its own clear button; the browser's own one of search inputs would make two.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
    </Box>
  );
}

function ClientList({ bloc }: { bloc: SalesRepBloc }) {
  const searched = useStreamValue(bloc.searchTextSubject, '');
  // Shown in two cases: the load brought no clients, or the search matches none of those loaded.
  const none = (
    <Box sx={{ py: 4 }}>
      <PeopleOutline aria-hidden sx={{ fontSize: 100, color: AppStyle.neutral400 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{tr('no_clients_message')}</Typography>
    </Box>
  );
  return (
    <LoadFaces load={bloc.clients} empty={none} failedText={tr('something_went_wrong')}>
      {(all) => {
        // Filters the full loaded list each time, so shortening or clearing the text brings
        // clients back without a new request. For example, "777-88-99" is reduced to 7778899,
        // which is found within +375447778899.
        const shown = filterClients(all, searched);
        if (shown.length === 0)
          return (
            <Box role="status" sx={{ px: '24px', textAlign: 'center' }}>
              {none}
            </Box>
          );
        // A client without an id falls back to its index as the key. The divider comes before each
        // row but the first, so three clients get two dividers, and it is an `li` because a `ul`
        // may hold only list items.
        return (
          <Box component="ul" aria-label={tr('clients')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {shown.map((c, i) => (
              <Fragment key={c.client.id ?? i}>
                {i > 0 && <Divider component="li" aria-hidden />}
                <li>
                  <SalesRepClientWidget client={c} onTap={bloc.selectClient} />
                </li>
              </Fragment>
            ))}
          </Box>
        );
      }}
    </LoadFaces>
  );
}

/**
 * `onTap` receives the mark as it is now, not the wanted one; `toggleClient` does the inverting.
 */
function SalesRepClientWidget(props: {
  client: ClientModel;
  onTap: (id: number, isSelected: boolean) => void;
}) {
  const { client, isSelected } = props.client;
  // The id is compared with undefined, so an id of 0 can still be tapped, while a client without
  // an id ignores taps. `aria-checked` carries the mark for screen readers, hence the hidden
  // icons.
  return (
    <ListItemButton
      role="checkbox"
      aria-checked={isSelected}
      aria-label={client.name}
      onClick={() => client.id !== undefined && props.onTap(client.id, isSelected)}
      sx={{ px: 2, py: 1.5, gap: 2 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: isSelected ? 700 : 400,
            color: isSelected ? AppStyle.accentColor : AppStyle.neutral900,
          }}
        >
          {client.name}
        </Typography>
        <ClientInfoRow labelKey="taxpayer_identification_number" value={client.taxId} />
        <ClientInfoRow labelKey="phone_number" value={formatPhone(client.phone)} />
        <ClientInfoRow labelKey="email_address" value={client.email} />
      </Box>
      {isSelected ? (
        <CheckCircle aria-hidden sx={{ fontSize: 24, color: AppStyle.accentColor }} />
      ) : (
        <RadioButtonUnchecked aria-hidden sx={{ fontSize: 24, color: AppStyle.neutral300 }} />
      )}
    </ListItemButton>
  );
}

/**
 * An empty value still leaves the label and colon in place, and a long one is cut with an ellipsis
 * on its single line.
 */
function ClientInfoRow({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <Typography
      noWrap
      sx={{ fontSize: 14, color: 'text.secondary' }}
    >{`${tr(labelKey)}: ${value}`}</Typography>
  );
}

/** The client list route's page. */
export function SalesRepClientsPage({ pageType }: { pageType: string }) {
  // The raw route text is passed on as it is; the state's constructor narrows it, so "other" ends
  // up as `initial` and the text button reads "skip".
  return (
    <BaseRxPage
      routeName={SalesRepClientsPageRoute.routeName}
      create={() => new SalesRepClientsPageState(pageType, appSalesRepClientsPorts())}
    />
  );
}
