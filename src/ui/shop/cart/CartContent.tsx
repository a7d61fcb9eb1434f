/*
 * Turns the latest event of the cart stream into the body of the cart page. No event yet gives the
 * loading view, a value gives the lines with their summary, and an error picks a panel by its
 * kind. Lines are put in order by the cart rules and go through a windowed list that draws each as
 * a card. Nothing here changes the cart: checkout and line actions go to the page state, and a
 * retry goes to its bloc.
 */
import Box from '@mui/material/Box';
import { useCallback, type ReactNode } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { formatAmount } from '../../../data/formatters/money';
import { tr } from '../../../data/localization/Translate';
import type { CartModel } from '../../../data/model/CartModel';
import { PricesUtils } from '../../../data/utils/PricesUtils';
import { useStream, useStreamValue } from '../../BasePage/useStream';
import { ContactTechSupportWidget } from '../../components/errors/ContactTechSupportWidget';
import { EmptyTokenErrorWidget } from '../../components/errors/EmptyTokenErrorWidget';
import { LoadingErrorWidget } from '../../components/errors/LoadingErrorWidget';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { loading } from '../../components/widgets/LoadingWidget';
import { TotalAmountWidget } from '../../components/widgets/TotalAmountWidget';
import { problemLinesFirst, productHasQuantityError } from './cartRules';
import { ProductCardWidget, QuantityWarning } from './ProductCardWidget';
import { CartError } from './ShoppingCartBloc';
import { EmptyPicturePanel, LinesWithSummary, WindowedLines } from './linesLayout';
import type { ShoppingCartPageState } from './ShoppingCartPageState';

/** The panel shown in place of an empty cart. */
export function EmptyCartWidget(): ReactNode {
  return <EmptyPicturePanel textKey="empty_cart" />;
}

/** The cart total ("—" when the cart has no total at all) and the checkout button. */
export function SummaryWidget(props: { cart: CartModel; state: ShoppingCartPageState }): ReactNode {
  const busy = useStreamValue(props.state.checkoutBusy, false);
  // Only an undefined total becomes the dash; a total of 0 is formatted like any other amount.
  const total = PricesUtils.getTotalCalculated(props.cart);
  return (
    <Box data-testid="cart-summary">
      <TotalAmountWidget amount={total === undefined ? '—' : formatAmount(total)} />
      <Box sx={{ height: 16 }} />
      <ButtonWithLoader
        isBusy={busy}
        text={tr('checkout')}
        width="100%"
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        contentInset={{ top: busy ? 12 : 16, right: 16, bottom: busy ? 12 : 16, left: 16 }}
        onTap={() => void props.state.checkout(props.cart)}
      />
    </Box>
  );
}

/** A line's usual height with its divider; each line is measured once drawn. */
const lineEstimate = 150;

/**
 * The article keeps a line's identity when the order changes, for example when a quantity problem
 * moves it to the top. A product without an article falls back to its position, so at index 3 its
 * key is "#3".
 */
const lineKey = (product: ProductModel, index: number) => product.art ?? `#${index}`;

function CartLines({ cart, state }: { cart: CartModel; state: ShoppingCartPageState }): ReactNode {
  const lines = problemLinesFirst(cart.products);
  // Kept stable while the page state is the same, so a new cart event doesn't hand the list a new
  // render function. The divider belongs to the line below it and is measured with that line; the
  // first line has none.
  const renderLine = useCallback(
    (product: ProductModel, index: number) => (
      <>
        {index > 0 && <hr className="cl-divider" />}
        <ProductCardWidget product={product} state={state} />
      </>
    ),
    [state],
  );
  const list = (
    <Box>
      {lines.some(productHasQuantityError) && <QuantityWarning />}
      <WindowedLines items={lines} keyOf={lineKey} estimate={lineEstimate} renderLine={renderLine} />
    </Box>
  );
  return <LinesWithSummary lines={list} summary={<SummaryWidget cart={cart} state={state} />} />;
}

/** The cart page's body for the latest event of the shared cart stream. */
export function CartContent({ state }: { state: ShoppingCartPageState }): ReactNode {
  const snapshot = useStream(state.bloc.cartStream);
  if (snapshot === undefined) return loading;
  if (snapshot.kind === 'value') return <CartLines cart={snapshot.value} state={state} />;
  // An empty cart is told by an error kind here, not by the number of lines in a value. Kinds
  // without a panel of their own end in the default, which offers a retry.
  switch (snapshot.error) {
    case CartError.userHasNoConnectionWithVendor:
      return <ContactTechSupportWidget />;
    case CartError.emptyTokenError:
      return <EmptyTokenErrorWidget message={tr('cart_need_login_warning')} />;
    case CartError.emptyCartError:
      return <EmptyCartWidget />;
    default:
      return <LoadingErrorWidget onRetry={() => state.bloc.addCartToSink()} />;
  }
}
