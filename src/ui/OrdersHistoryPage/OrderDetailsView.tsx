/*
 * Renders the body of one order's details page. OrderDetailsContent waits for the state's details
 * load, and OrderBody then lays the result out as lines with a summary beside or below them. The
 * content has two sources: number, status, date and total come from the history row the page was
 * opened with, while the comment and the goods come from the loaded details. The repeat button
 * sends its tap back to the state and shows the state's busy flag.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { formatMoney } from '../../data/formatters/money';
import { tr } from '../../data/localization/Translate';
import type { OrderDetailsModel, OrderProductModel } from '../../data/model/OrderModels';
import { plainTextOfHtml } from '../../data/utils/serverHtml';
import { parseUnitOfMeasure } from '../../data/utils/unit_of_measure_parser';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { LoadFaces } from '../components/load/LoadFaces';
import { useFormFactor } from '../components/useFormFactor';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { TotalAmountWidget } from '../components/widgets/TotalAmountWidget';
import { LinesWithSummary } from '../shop/cart/linesLayout';
import { ProductThumb } from '../shop/cart/ProductThumb';
import type { OrderDetailsPageState } from './OrderDetailsPageState';
import { getLocalizedOrderStatus, orderAmountText, orderTimeText } from './orderTexts';
import { readableOnWhite } from '../components/widgets/readableColour';

/**
 * The value's flex of "1 0 auto" forbids shrinking, which is what pushes a long value to the next
 * line instead of squeezing it. The maxWidth of 100% then caps it at the row, so that overflowWrap
 * has an edge to break at.
 */
function OrderInfoRow(props: { name: string; value: string }): ReactNode {
  return (
    // A value too wide for the rest of the row moves under its label whole; only one wider than the whole
    // row breaks (a barcode never loses its last digit to the next line while there is room for it).
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.5, py: 0.25, fontSize: 16 }}>
      <Box sx={{ color: readableOnWhite(AppStyle.neutral400) }}>{`${props.name}: `}</Box>
      <Box sx={{ color: AppStyle.neutral900, flex: '1 0 auto', maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {props.value}
      </Box>
    </Box>
  );
}

/**
 * The name arrives as HTML and is shown as plain text, cut after three lines. An empty barcode
 * drops its row, while the article row stays even when empty. The price is the line's fullPrice as
 * read and is not multiplied by the quantity here. The middle column's minWidth of 0 lets it
 * shrink below its content, which leaves room for the unbroken price.
 */
function OrderProductCardWidget({ line }: { line: OrderProductModel }): ReactNode {
  return (
    <Box data-testid="order-line" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <ProductThumb image={line.image} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 16,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {plainTextOfHtml(line.name)}
        </Box>
        <Box sx={{ height: 4 }} />
        <OrderInfoRow name={tr('art')} value={line.art} />
        {line.barcode !== '' && <OrderInfoRow name={tr('barcode')} value={line.barcode} />}
        <OrderInfoRow name={tr('quantity')} value={`${line.quantity} ${parseUnitOfMeasure(line.uom)}`} />
      </Box>
      <Box sx={{ fontSize: 16, fontWeight: 'bold', whiteSpace: 'nowrap' }}>{formatMoney(line.fullPrice)}</Box>
    </Box>
  );
}

/**
 * The guard against a second repeat lives in the state's repeatOrder; this button only mirrors the
 * flag. While busy, the top and bottom insets drop from 16 to 12 each, so the padding is 8 less in
 * height.
 */
function RepeatOrderButton({ state }: { state: OrderDetailsPageState }): ReactNode {
  const busy = useStreamValue(state.repeating, false);
  const phone = useFormFactor() === 'phone';
  return (
    <ButtonWithLoader
      isBusy={busy}
      text={tr('repeat_order')}
      width={phone ? '100%' : undefined}
      margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
      contentInset={{ top: busy ? 12 : 16, right: 16, bottom: busy ? 12 : 16, left: 16 }}
      onTap={() => void state.repeatOrder()}
    />
  );
}

function OrderHeader({
  state,
  details,
}: {
  state: OrderDetailsPageState;
  details: OrderDetailsModel;
}): ReactNode {
  // An order without an id gets a heading that ends in a bare "#".
  const { order } = state;
  // A missing comment and an empty one are treated alike: neither gets a row.
  const comment = details.comment ?? '';
  return (
    <Box sx={{ fontSize: 16 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 'bold', color: AppStyle.neutral900 }}>
        {`${tr('order')} #${order.orderId ?? ''}`}
      </Box>
      {/* Inside a sentence the status reads in lower case ("Status: in progress"), unlike the history's badge. */}
      <Box sx={{ mt: 0.5 }}>
        {`${tr('status')}: ${getLocalizedOrderStatus(order.orderStatus).toLocaleLowerCase()}`}
      </Box>
      <Box sx={{ mt: 0.5 }}>{`${tr('order_date')}: ${orderTimeText(order.created)}`}</Box>
      {comment !== '' && (
        <Box
          sx={{
            mt: 0.5,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${tr('order_comment')}: ${comment}`}
        </Box>
      )}
    </Box>
  );
}

/** The details page's body: header and lines, the total and the repeat button; two columns at desktop width. */
export function OrderDetailsContent({ state }: { state: OrderDetailsPageState }): ReactNode {
  // OrderBody is a component of its own, so its form factor hook runs in its own render and not
  // inside this callback, which runs only once there are details to show.
  return (
    <LoadFaces load={state.details}>{(details) => <OrderBody state={state} details={details} />}</LoadFaces>
  );
}

function OrderBody({
  state,
  details,
}: {
  state: OrderDetailsPageState;
  details: OrderDetailsModel;
}): ReactNode {
  // A tablet counts as wide here, unlike in the history, where only a desktop does.
  const wide = useFormFactor() !== 'phone';
  // The index in the key keeps two lines of the same article apart: article A1 in the first two
  // places gives "A1-0" and "A1-1". The divider comes before every line but the first, so three
  // lines have two dividers.
  const lines = (
    <Box>
      <Box sx={{ fontSize: 16, fontWeight: 'bold', mb: 2 }}>{`${tr('goods')}:`}</Box>
      {details.orderItems.map((line, i) => (
        <Fragment key={`${line.art}-${i}`}>
          {i > 0 && <Divider sx={{ my: 2 }} />}
          <OrderProductCardWidget line={line} />
        </Fragment>
      ))}
    </Box>
  );
  // The total is the price from the history row, not a sum of the lines above.
  const summary = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: wide ? 'stretch' : 'flex-end', gap: 2 }}>
      <TotalAmountWidget amount={orderAmountText(state.order.price)} />
      <RepeatOrderButton state={state} />
    </Box>
  );
  return (
    <LinesWithSummary
      top={20}
      lines={
        <>
          <OrderHeader state={state} details={details} />
          <Divider sx={{ my: 1.5 }} />
          {lines}
        </>
      }
      summary={summary}
    />
  );
}
