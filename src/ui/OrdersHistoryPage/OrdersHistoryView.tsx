/*
 * Renders the order history page: its app bar, the period selector and the list of orders. A
 * chosen period goes to the state, which records it and reloads the bloc's list; the selector
 * follows the state's period stream, and the body follows the bloc's load. A tapped order goes
 * back to the state, which opens its details. The layout switches between a grid and a single
 * column at desktop width.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { appState } from '../../data/controllers/appState';
import { tr } from '../../data/localization/Translate';
import type { UserOrderModel } from '../../data/model/OrderModels';
import { AppStyle } from '../../resources/AppStyle';
import { focusRing } from '../../resources/theme';
import { usePageFrame } from '../BasePage/PageFrame';
import { useAppValue, useStreamValue } from '../BasePage/useStream';
import { ContactTechSupportWidget } from '../components/errors/ContactTechSupportWidget';
import { EmptyTokenErrorWidget } from '../components/errors/EmptyTokenErrorWidget';
import { LoadFaces } from '../components/load/LoadFaces';
import { useFormFactor } from '../components/useFormFactor';
import { readableOnWhite } from '../components/widgets/readableColour';
import { getLocalizedOrderStatus, orderPriceText, orderStatusColor, orderTimeText } from './orderTexts';
import { EmptyPicturePanel, ShopAppBar } from '../shop/cart/linesLayout';
import { OrdersHistoryError, periods, type Period } from './OrdersHistoryPageBloc';
import type { OrdersHistoryPageState } from './OrdersHistoryPageState';

/** The history's bar: the menu button and the vendor's name with "orders_history". */
export function HistoryAppBar(): ReactNode {
  // Without a drawer, hasDrawer puts false in the leading slot, and React draws nothing for it.
  const frame = usePageFrame();
  const vendorName = useAppValue(() => appState.vendorName);
  const colour = AppStyle.appBarTextColor;
  // The filter drops a vendor name that is empty or not known yet, so the title is then the
  // translated text alone, without a leading space.
  return (
    <ShopAppBar
      titleSize={16}
      title={[vendorName, tr('orders_history')].filter(Boolean).join(' ')}
      leading={
        frame.hasDrawer && (
          <IconButton edge="start" aria-label={tr('menu')} onClick={frame.openDrawer} sx={{ color: colour }}>
            <MenuIcon />
          </IconButton>
        )
      }
    />
  );
}

/**
 * The select is controlled: a choice goes to choosePeriod, which puts it on the period stream, and
 * the new value comes back from there. The cast to Period holds because the items' values all come
 * from the periods table.
 */
function PeriodFilterDropdown({ state }: { state: OrdersHistoryPageState }): ReactNode {
  // The fallback is the first entry of periods, three months, which is also what the state starts
  // with and loads first. The assertion relies on that table not being empty.
  const period = useStreamValue(state.period, periods[0]![0]);
  return (
    <Box sx={{ bgcolor: '#fff', px: 2, pt: 2.5, pb: 1 }}>
      <Select
        fullWidth
        variant="standard"
        disableUnderline
        value={period}
        inputProps={{ 'aria-label': tr('orders_period') }}
        onChange={(e) => state.choosePeriod(e.target.value as Period)}
        sx={{
          border: '1px solid #9E9E9E',
          borderRadius: 2,
          px: 1,
          py: 0.5,
          fontSize: 16,
          // The box, not the text inside it, shows the keyboard's ring, as every other control does.
          '&:has(:focus-visible)': focusRing,
        }}
      >
        {periods.map(([value, key]) => (
          <MenuItem
            key={value}
            value={value}
            // The select reports no change for the period already chosen; choosing it again reloads (the retry).
            onClick={() => {
              // The comparison keeps a new choice from loading twice. With three months shown, a
              // click on six months is handled by onChange and does nothing here; a click on three
              // months raises no onChange and reloads here.
              if (value === period) state.choosePeriod(value);
            }}
          >
            {tr(key)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The whole card is one button, so it holds no controls of its own. The row passed to openOrder is
 * the one the details page later takes its number, status, date and total from, so those show what
 * this list last read.
 */
function OrderCardWidget(props: { order: UserOrderModel; state: OrdersHistoryPageState }): ReactNode {
  const { order } = props;
  // The label and its colour are both derived from this one value, so they cannot disagree.
  const status = order.orderStatus;
  return (
    <ButtonBase
      onClick={() => void props.state.openOrder(order)}
      data-testid="order-row"
      sx={{
        width: '100%',
        textAlign: 'start',
        justifyContent: 'space-between',
        alignItems: 'center',
        p: 0.5,
        py: 1.5,
      }}
    >
      <Box>
        <Box
          sx={{ fontSize: 16, color: AppStyle.neutral900 }}
        >{`${tr('order')} #${order.orderId ?? ''}`}</Box>
        <Box sx={{ mt: 0.5, fontSize: 12, color: readableOnWhite(AppStyle.neutral400) }}>
          {orderTimeText(order.created)}
        </Box>
        <Box sx={{ mt: 1, fontSize: 16, color: AppStyle.neutral900 }}>
          {`${tr('total')}: ${orderPriceText(order.price)}`}
        </Box>
        <Box sx={{ mt: 1, fontSize: 16, color: readableOnWhite(orderStatusColor(status)) }}>
          {getLocalizedOrderStatus(status)}
        </Box>
      </Box>
      <ArrowForwardIos sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/** The history's width on a desktop screen, where the orders stand in a grid of cards. */
const wideWidth = 1200;

/**
 * On a desktop the grid fits as many columns of at least 260 pixels as it can. With a spacing unit
 * of 8 pixels, the 1200 width leaves 1168 inside the padding; four columns and three gaps of 16
 * need 1088, five would need 1364, so four columns of 280 result. There each entry has a full
 * border, which is why the top rule is drawn only in the single column. An order without an id is
 * keyed by its position.
 */
function OrdersList(props: { orders: readonly UserOrderModel[]; state: OrdersHistoryPageState }): ReactNode {
  const wide = useFormFactor() === 'desktop';
  return (
    <Box
      component="ul"
      data-layout={wide ? 'grid' : 'list'}
      sx={
        wide
          ? {
              listStyle: 'none',
              m: 0,
              mx: 'auto',
              px: 2,
              py: 2,
              maxWidth: wideWidth,
              boxSizing: 'border-box',
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(260px, 1fr))',
              gap: 2,
              '& > li': { border: '1px solid #E0E0E0', borderRadius: 2, px: 1.5 },
            }
          : { listStyle: 'none', m: 0, px: 2, py: 1, maxWidth: 760, mx: 'auto' }
      }
    >
      {props.orders.map((order, i) => (
        // The rule between orders is each entry's top border: a list holds list items only.
        <Box
          component="li"
          key={order.orderId ?? i}
          sx={i > 0 && !wide ? { borderTop: 1, borderColor: 'divider' } : undefined}
        >
          <OrderCardWidget order={order} state={props.state} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * A refusal reaches this callback as a loaded value, because the bloc turns such a 401 into one;
 * other failures stay with LoadFaces. The empty panel is for a list read without orders, as the
 * bloc's own test decides, and a refusal never counts as empty.
 */
function HistoryBody({ state }: { state: OrdersHistoryPageState }): ReactNode {
  return (
    <LoadFaces load={state.bloc.orders} empty={<EmptyPicturePanel textKey="orders_history_is_empty" />}>
      {(view) => {
        // Past this check the view can only be a refusal, so its reason can be read.
        if (view.kind === 'orders') return <OrdersList orders={view.list.orders} state={state} />;
        // A user who must sign in gets the sign-in message; the other reason, no working
        // connection with the vendor, leads to support.
        return view.reason === OrdersHistoryError.emptyTokenError ? (
          <EmptyTokenErrorWidget message={tr('orders_history_need_login_warning')} />
        ) : (
          <ContactTechSupportWidget />
        );
      }}
    </LoadFaces>
  );
}

/**
 * The history's body: the period selector above, which stays in every state and in sight as the page
 * scrolls, and the list or its panel. The page's frame scrolls it.
 */
export function OrdersHistoryContent({ state }: { state: OrdersHistoryPageState }): ReactNode {
  // The selector's strip uses the same maximum widths as the list, 1200 or 760, so their edges
  // line up; on a desktop the selector itself stops at 420. The strip's white background and
  // zIndex keep the orders from showing through as they scroll beneath it. The selector stands
  // outside HistoryBody, so a reload does not replace it.
  const wide = useFormFactor() === 'desktop';
  return (
    <Box>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          bgcolor: '#fff',
          maxWidth: wide ? wideWidth : 760,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
          '& > *': wide ? { maxWidth: 420 } : {},
        }}
      >
        <PeriodFilterDropdown state={state} />
      </Box>
      <HistoryBody state={state} />
    </Box>
  );
}
