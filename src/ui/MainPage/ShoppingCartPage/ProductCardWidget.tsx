/*
 * Draws one line of the shopping cart and the warning shown above the lines. Each render first
 * reduces the product to a flat view of what the line shows, and a memoised card compares that
 * view with the previous one to decide whether to draw again. The card takes its texts from the
 * view and uses the product only to tell the page state which item to open, edit or delete.
 * Whatever should cause a redraw must therefore be part of the view.
 */
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { formatMoney } from '../../../data/formatters/money';
import { tr } from '../../../data/localization/Translate';
import type { ProductModel } from '../../../data/model/ProductModel';
import { PricesUtils } from '../../../data/utils/PricesUtils';
import { parseUnitOfMeasure } from '../../../data/utils/unit_of_measure_parser';
import { AppStyle } from '../../../resources/AppStyle';
import { quantityProblemOf } from './cartRules';
import { ProductThumb } from './ProductThumb';
import type { ShoppingCartPageState } from './ShoppingCartPageState';

/** The problem text under a line's quantity, or none. */
function problemText(product: ProductModel): string | undefined {
  // No problem gives an undefined kind, which the first case handles. A minimum of 5, for
  // instance, puts "(5" and the unit in brackets after the translated request.
  const problem = quantityProblemOf(product);
  const unit = parseUnitOfMeasure(product.uom);
  switch (problem?.kind) {
    case undefined:
      return undefined;
    case 'unavailable':
      return tr('cart_product_unavailable');
    case 'belowMinimum':
      return `${tr('increase_cart_qty_to_minimum')} (${problem.minimum} ${unit})`;
    case 'overStock':
      return `${tr('update_product_quantity')}. ${tr('available')}: ${problem.stock} ${unit}`;
  }
}

/**
 * Only a missing price becomes a dash; a price of 0 is still formatted as money.
 */
const money = (value: number | undefined) => (value === undefined ? '—' : formatMoney(value));

/** The promotion badge's percentage: the rule's promotion delta plus the product's own discount. */
function promotionPercent(product: ProductModel): number {
  const selected = PriceRuleController.selectedRuleId;
  // Without an entry for the selected rule the first price counts. With no prices at all the delta
  // is 0 and only the product's own discount remains.
  const entry = product.prices.find((p) => p.ruleId === selected) ?? product.prices[0];
  // The fraction is cut after adding: 7.5 and 5.5 give 13, where cutting each first would give 12.
  // A sum of 12.5 shows as "-12%".
  return Math.trunc((entry?.promoDelta ?? 0) + product.discount);
}

/** What a line shows, as texts: two lines that show the same texts draw the same. */
export function lineView(product: ProductModel) {
  // Outside a promotion the old price and badge are empty strings, so a promotion that starts or
  // ends also changes the compared view.
  const promo = product.promotion;
  return {
    art: product.art ?? '',
    name: product.name ?? '',
    image: product.image ?? '',
    quantity: `${tr('quantity')}: ${product.quantityInCart} ${parseUnitOfMeasure(product.uom)}`,
    problem: problemText(product) ?? '',
    promo,
    oldPrice: promo ? money(PricesUtils.getProductPriceBaseVat(product)) : '',
    price: money(PricesUtils.getProductPrice(product)),
    badge: promo ? `-${promotionPercent(product)}%` : '',
    withoutVat: `${money(PricesUtils.getProductPriceWithoutVat(product))} (${tr('without_vat')})`,
    // Not shown, but the quantity dialog reads them.
    limits: `${product.quantity}/${product.minOrder}/${product.quantityInc}/${product.multiple}`,
  };
}
/**
 * Derived from the function, so a field added there joins both this type and the comparison.
 * Fields should stay primitive values, because an object built afresh would differ on every
 * render.
 */
type LineView = ReturnType<typeof lineView>;

// The two icons of every line as plain SVG: the kit's icon component costs more than the rest of a line.
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const EDIT =
  'm14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z';
/**
 * Hidden from screen readers, as the button around it carries the label.
 */
const Icon = ({ path }: { path: string }) => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill="rgba(0, 0, 0, 0.54)" aria-hidden focusable="false">
    <path d={path} />
  </svg>
);

const Card = styled('div')({ display: 'flex', gap: 12, cursor: 'pointer', borderRadius: 4 });
/**
 * The 0D suffix is a hex alpha of 13/255, about 5 percent, and works only on a six-digit hex
 * colour.
 */
const problemCard = {
  border: `1px solid ${AppStyle.errorColor}`,
  backgroundColor: `${AppStyle.errorColor}0D`,
  padding: 8,
};
/**
 * A zero minimum width lets the column shrink below its content, so a long name wraps instead of
 * pushing the remove button out.
 */
const Middle = styled('div')({ flex: 1, minWidth: 0, fontSize: 16 });
/**
 * Unsetting everything also removes the browser's focus outline, so keyboard focus gets one of its
 * own here.
 */
const PlainButton = styled('button')({
  all: 'unset',
  cursor: 'pointer',
  display: 'inline-flex',
  '&:focus-visible': { outline: `2px solid ${AppStyle.accentColor}`, outlineOffset: 2 },
});
/**
 * The clamp to three lines needs this display value in place of the button's inline-flex.
 */
const Name = styled(PlainButton)({
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});
const Row = styled('div')({ marginTop: 16, display: 'flex', alignItems: 'center', gap: 12 });
const Problem = styled('div')({ marginTop: 4, color: AppStyle.errorColor, fontSize: 12, fontWeight: 'bold' });
const Old = styled('s')({ fontSize: 12, color: AppStyle.neutral400 });
const PriceRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 8 });
const Badge = styled('span')({
  fontSize: 10,
  color: '#fff',
  backgroundColor: AppStyle.withDiscountColor,
  borderRadius: 99,
  padding: '2px 6px',
});

function LineCard({
  view,
  product,
  state,
}: {
  view: LineView;
  product: ProductModel;
  state: ShoppingCartPageState;
}) {
  // Left undefined outside a promotion, so the price inherits its colour while the line without
  // VAT falls back to black.
  const colour = view.promo ? AppStyle.withDiscountColor : undefined;
  const stop = (action: () => Promise<void>) => (e: MouseEvent) => {
    // The buttons sit inside the clickable card. Without this, a click on edit or delete would
    // also open the product page, and one on the name would open it twice.
    e.stopPropagation();
    void action();
  };
  return (
    <Card
      data-testid="cart-line"
      data-art={view.art}
      onClick={() => void state.openProductPage(product)}
      style={view.problem ? problemCard : undefined}
    >
      <ProductThumb image={view.image} eager />
      <Middle>
        <Name type="button" onClick={stop(() => state.openProductPage(product))}>
          {view.name}
        </Name>
        <Row>
          <span>{view.quantity}</span>
          <PlainButton
            type="button"
            aria-label={`${tr('choose_quantity')}: ${view.name}`}
            onClick={stop(() => state.editProductQuantity(product))}
          >
            <Icon path={EDIT} />
          </PlainButton>
        </Row>
        {view.problem && <Problem role="note">{view.problem}</Problem>}
        <div style={{ marginTop: 16 }}>
          {view.promo && <Old>{view.oldPrice}</Old>}
          <PriceRow>
            <span style={{ fontWeight: view.promo ? 'bold' : undefined, color: colour }}>{view.price}</span>
            {view.promo && <Badge>{view.badge}</Badge>}
          </PriceRow>
          <div style={{ fontSize: 12, color: colour ?? '#000' }}>{view.withoutVat}</div>
        </div>
      </Middle>
      <PlainButton
        type="button"
        aria-label={`${tr('delete_product')}: ${view.name}`}
        onClick={stop(() => state.deleteProductFromCart(product))}
        style={{ alignSelf: 'flex-start' }}
      >
        <Icon path={CLOSE} />
      </PlainButton>
    </Card>
  );
}

/**
 * The keys of one view are enough, since both come from the same function and have the same
 * fields.
 */
const sameView = (a: LineView, b: LineView) =>
  (Object.keys(a) as (keyof LineView)[]).every((key) => a[key] === b[key]);

// A reloaded cart brings new product objects for every line; a line redraws only when what it shows changed.
const MemoLineCard = memo(LineCard, (a, b) => a.state === b.state && sameView(a.view, b.view));

/** One cart line: picture, name, quantity with its edit button, problem, prices, and the remove button. */
export function ProductCardWidget(props: { product: ProductModel; state: ShoppingCartPageState }): ReactNode {
  // The view is built on every render, outside the memo, so it picks up the current price rule and
  // translations. When the views match, the card keeps the product of its last draw in its
  // handlers, which is why the quantity limits are compared too.
  return <MemoLineCard view={lineView(props.product)} product={props.product} state={props.state} />;
}

/** The warning row above the lines when some need attention. */
export function QuantityWarning(): ReactNode {
  // It has no condition of its own; whoever renders it decides when the warning applies.
  return (
    <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 2 }}>
      <PriorityHigh sx={{ color: AppStyle.errorColor }} />
      <Box sx={{ fontSize: 16, fontWeight: 'bold' }}>{tr('cart_quantity_warning')}</Box>
    </Box>
  );
}
