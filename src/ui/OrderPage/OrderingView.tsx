/*
 * Draws the checkout form from the four streams of OrderingPageState and hands the user's input
 * back to it. The stage picks the notice and the button's text from two tables, while the button
 * and the form's submit both call `state.act`, which decides what the stage calls for. The view
 * keeps no state of its own, so closing it does not stop an order on its way.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame } from '../BasePage/PageFrame';
import { usePageIntents } from '../BasePage/pageIntents';
import { useStreamValue } from '../BasePage/useStream';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { readableOnWhite } from '../components/widgets/readableColour';
import { TotalAmountWidget } from '../components/widgets/TotalAmountWidget';
import { ShopAppBar } from '../shop/cart/linesLayout';
import { COMMENT_LIMIT, type OrderingPageState, type SendStage } from './OrderingPageState';

/**
 * Close goes through the page's intents, which OrderingPageState answers with its own `back` exit,
 * so leaving here and leaving after an outcome take the same route.
 */
function OrderingAppBar(): ReactNode {
  const intents = usePageIntents();
  return (
    <ShopAppBar
      title={tr('order_creation')}
      leading={
        <IconButton
          edge="start"
          aria-label={tr('close')}
          onClick={() => intents.back()}
          sx={{ color: AppStyle.appBarTextColor }}
        >
          <Close />
        </IconButton>
      }
    />
  );
}

/** What the page says above its button, by stage; the send itself needs no words. */
const stageNotice: Record<SendStage, string | undefined> = {
  ready: undefined,
  noTotal: 'order_total_missing',
  emptyCart: 'order_cart_empty',
  unverified: 'order_unverified',
  lookInHistory: 'order_unverified_history',
};

/** The button's text: a send only when sending is safe; a read of the cart or the history otherwise. */
const stageButton: Record<SendStage, string> = {
  ready: 'send_order',
  noTotal: 'retry',
  emptyCart: 'back',
  unverified: 'check_again',
  lookInHistory: 'orders_history',
};

/** The checkout page: the comment, the total and the send button, in a column of readable width. */
export function OrderingView({ state }: { state: OrderingPageState }): ReactNode {
  // The text is cut to the limit before it enters the stream: 1000 characters are kept as 998 and
  // the counter shows 998/998. Spaces at the ends count here, as they are trimmed only when the
  // order is built.
  const comment = useStreamValue(state.comment, '');
  // Also locks the comment field. The state reads the comment only after waiting for the order
  // history, so typing in between would otherwise change an order already asked for.
  const busy = useStreamValue(state.busy, false);
  // Undefined while the cart has no total for the selected price rule; a dash then stands in its
  // place.
  const total = useStreamValue(state.total, undefined);
  const stage = useStreamValue(state.stage, 'ready');
  // Only `ready` has no notice. Both tables are keyed by SendStage, so a new stage does not
  // compile until it has an entry in each.
  const notice = stageNotice[stage];
  return (
    <PageFrame appBar={<OrderingAppBar />}>
      <Box
        component="form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state.
          e.preventDefault();
          // The stage decides here too, so a submit in `unverified` checks the history and does
          // not send again.
          void state.act();
        }}
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          maxWidth: 600,
          mx: 'auto',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Box>
          <Box
            component="label"
            htmlFor="order-comment"
            sx={{ display: 'block', mt: 2.5, mb: 1.5, fontSize: 16 }}
          >
            {`${tr('order_comment')}:`}
          </Box>
          <TextField
            id="order-comment"
            multiline
            rows={3}
            fullWidth
            value={comment}
            disabled={busy}
            onChange={(e) => state.comment.add(e.target.value.slice(0, COMMENT_LIMIT))}
            helperText={`${comment.length}/${COMMENT_LIMIT}`}
            slotProps={{
              htmlInput: {
                maxLength: COMMENT_LIMIT,
                autoCorrect: 'off',
                autoCapitalize: 'off',
                spellCheck: false,
              },
              formHelperText: { sx: { textAlign: 'right', mx: 0 } },
            }}
            sx={{ '& textarea': { fontSize: 16, color: '#000', caretColor: '#000' } }}
          />
        </Box>
        <Box sx={{ pt: 2, pb: 3 }}>
          {/* An emptied cart has no total to show: the notice says there is nothing to order. */}
          {stage !== 'emptyCart' && <TotalAmountWidget amount={total ?? '—'} />}
          {notice !== undefined && (
            <Box role="status" sx={{ mt: 2, fontSize: 14, color: readableOnWhite(AppStyle.errorColor) }}>
              {tr(notice)}
            </Box>
          )}
          <Box sx={{ height: 16 }} />
          <ButtonWithLoader
            isBusy={busy}
            text={tr(stageButton[stage])}
            width="100%"
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            contentInset={{ top: busy ? 12 : 16, right: 16, bottom: busy ? 12 : 16, left: 16 }}
            onTap={() => void state.act()}
          />
        </Box>
      </Box>
    </PageFrame>
  );
}
