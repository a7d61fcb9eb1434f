import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CheckIcon from '@mui/icons-material/Check';
import { AppBar, Box, Button, Divider, Radio, RadioGroup, Toolbar, Typography } from '@mui/material';
import { Fragment, memo, useCallback, useEffect, type ChangeEvent, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { AppPaddingController } from '../../../data/controllers/layout';
import { tr } from '../../../data/localization/Translate';
import type { DataMap } from '../../../navigation/router/args';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { PageFrame } from '../../BasePage/PageFrame';
import { useAppValue, useStreamValue } from '../../BasePage/useStream';
import { LoadFaces } from '../../components/load/LoadFaces';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { useWindowSize } from '../../components/useWindowSize';
import { warmUpShopAfterPaint } from '../../pages/shopRoadCode';
import { appPriceRulePorts } from './selectPriceRulePorts';
import { continuationOf, SelectPriceRuleState, type SelectPriceRuleView } from './SelectPriceRuleState';

/** Props of `SelectPriceRulePage`. */
export interface SelectPriceRulePageProps {
  /** Where to continue after acceptance; absent when the page was reached by its address alone. */
  data?: DataMap;
  vendorId: number;
}

/** The page on which the user chooses one of the current vendor's price rules. */
export function SelectPriceRulePage({ data, vendorId }: SelectPriceRulePageProps): ReactNode {
  useEffect(warmUpShopAfterPaint, []);
  return <BaseRxPage create={() => new SelectPriceRuleState(vendorId, data, appPriceRulePorts())} />;
}

/** The whole page as its state builds it: the app bar with its back arrow, the rows and the accept button. */
export function PriceRuleScreen({ state }: { state: SelectPriceRuleState }): ReactNode {
  const view = useStreamValue(state.view, state.view.value as SelectPriceRuleView);
  const vendorName = useAppValue(() => appState.vendorName);
  const title = `${vendorName ?? ''} ${tr('choose_payments_method')}`.trim();
  return (
    <Box
      data-testid="price-rule-page"
      data-route-name="SelectPriceRulePageRoute"
      data-continuation={continuationOf(state.data).kind}
    >
      <PageFrame
        appBar={
          <PriceRuleAppBar title={title} onBack={state.canGoBack ? () => void state.back() : undefined} />
        }
      >
        <Box sx={{ bgcolor: '#FFFFFF', minHeight: '100%' }}>
          <PriceRuleBody state={state} view={view} title={title} />
        </Box>
      </PageFrame>
    </Box>
  );
}

function PriceRuleAppBar({ title, onBack }: { title: string; onBack?: () => void }): ReactNode {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppStyle.appBarColor, color: '#FFFFFF', pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ position: 'relative', minHeight: 56 }}>
        {onBack && (
          <Button
            aria-label={tr('back')}
            onClick={onBack}
            sx={{ color: '#FFFFFF', minWidth: 40, ml: -1, zIndex: 1 }}
          >
            <ArrowBackIosNewIcon />
          </Button>
        )}
        <Box sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center' }}>
          <Typography
            component="h1"
            sx={{
              fontSize: 16,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

function PriceRuleBody(props: { state: SelectPriceRuleState; view: SelectPriceRuleView; title: string }) {
  const { state, view, title } = props;
  const side = AppPaddingController.horizontalSide(useWindowSize());
  const column = { maxWidth: 600, mx: 'auto', px: `${Math.min(side, 24)}px`, py: '28px' };
  // Kept from draw to draw: the group hands its radio buttons a new context, and redraws them all, when it
  // gets a new handler.
  const pick = useCallback(
    (_event: ChangeEvent<HTMLInputElement>, value: string) => state.select(Number(value)),
    [state],
  );
  return (
    <Box sx={column}>
      <LoadFaces load={state.rules} empty={tr('price_rules_empty')}>
        {(rows) => (
          <>
            {/* While the choice is stored the rows take no tap; the group is made inert as a whole, so
                that "Accept" redraws no row on its way into the shop. */}
            <RadioGroup
              aria-label={title}
              aria-disabled={view.busy || undefined}
              inert={view.busy}
              value={view.selected === undefined ? '' : String(view.selected)}
              onChange={pick}
            >
              {rows.map((row, index) => (
                <Fragment key={row.key}>
                  {index > 0 && <Divider />}
                  <RuleRow name={row.name} index={index} />
                </Fragment>
              ))}
            </RadioGroup>
            {/* Keeps the last row clear of the button laid over the list's bottom. */}
            <Box sx={{ height: 32 }} />
            <AcceptPriceRuleButton state={state} busy={view.busy} />
          </>
        )}
      </LoadFaces>
    </Box>
  );
}

/** The full-width accept button, kept in view over the bottom of the list. */
export function AcceptPriceRuleButton({ state, busy }: { state: SelectPriceRuleState; busy: boolean }) {
  return (
    <Box sx={{ position: 'sticky', bottom: 0, py: '10px', bgcolor: '#FFFFFF' }}>
      <ButtonWithLoader
        isBusy={busy}
        width="100%"
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        contentInset={{ top: 12, right: 16, bottom: 12, left: 16 }}
        fillColor={AppStyle.appBarColor}
        borderColor={AppStyle.appBarColor}
        textColor="#FFFFFF"
        loaderColor="#FFFFFF"
        text={tr('accept')}
        child={<Typography sx={{ fontSize: 17 }}>{tr('accept')}</Typography>}
        onTap={() => void state.acceptSelection()}
      />
    </Box>
  );
}

const box = {
  width: 28,
  height: 28,
  boxSizing: 'border-box',
  bgcolor: AppStyle.primaryColor,
  border: '1px solid #9E9E9E',
  borderRadius: '3px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const ruleIcon = <Box sx={box} />;
const ruleCheckedIcon = (
  <Box sx={box}>
    <CheckIcon sx={{ fontSize: 28, color: AppStyle.appBarColor }} />
  </Box>
);

/**
 * One rule: the whole row is the radio button's label, so a tap anywhere on it ticks the rule. Drawn again
 * only for another rule: a tick redraws the radio buttons alone (they follow their group).
 */
const RuleRow = memo(function RuleRow({ name, index }: { name: string; index: number }) {
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: 1.5, cursor: 'pointer', minHeight: 48 }}
    >
      <Typography sx={{ flex: 1, fontSize: 16, overflowWrap: 'anywhere' }}>{name}</Typography>
      <Radio
        value={String(index)}
        disableRipple
        icon={ruleIcon}
        checkedIcon={ruleCheckedIcon}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{
          p: 0,
          '&.Mui-focusVisible > div': { outline: `2px solid ${AppStyle.appBarColor}`, outlineOffset: 2 },
        }}
      />
    </Box>
  );
});
