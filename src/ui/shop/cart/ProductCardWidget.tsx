/*
 * Draws one cart line and keeps a long cart cheap to redraw. Each time the parent draws, the
 * product is reduced to a flat record of texts, and the memoised card is drawn again only if one
 * of those texts or the page state changed. The card shows the record alone and uses the product
 * object just to hand it to the page state's actions. Whatever should cause a redraw must
 * therefore be in the record.
 */
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { formatMoney } from '../../../data/formatters/money';
import { tr } from '../../../data/localization/Translate';
import type { ProductModel } from '../../../data/model/ProductModel';
import { PricesUtils } from '../../../data/utils/PricesUtils';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { parseUnitOfMeasure } from '../../../data/utils/unit_of_measure_parser';
import { AppStyle } from '../../../resources/AppStyle';
import { plainIcon } from '../../components/kit/plainIcon';
import { quantityProblemOf } from './cartRules';
import { placeLineStyles } from './lineStyles';
import { ProductThumb } from './ProductThumb';
import type { ShoppingCartPageState } from './ShoppingCartPageState';

/** The problem text under a line's quantity, or none. */
function problemText(product: ProductModel): string | undefined {
  const problem = quantityProblemOf(product);
  const unit = parseUnitOfMeasure(product.uom);
  // A line without a problem has no kind to switch on, so the first case handles it. With a
  // minimum of 5 and the unit pcs, the belowMinimum text ends in "(5 pcs)".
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
 * A missing price shows as a dash, while a price of 0 is still formatted as money.
 */
const money = (value: number | undefined) => (value === undefined ? '—' : formatMoney(value));

/** The promotion badge's percentage: the rule's promotion delta plus the product's own discount. */
function promotionPercent(product: ProductModel): number {
  const selected = PriceRuleController.selectedRuleId;
  // When no entry matches the selected rule, the first one is used. A product with no entries at
  // all counts a delta of 0, which leaves its discount alone.
  const entry = product.prices.find((p) => p.ruleId === selected) ?? product.prices[0];
  // The fraction is cut after adding: a delta of 10.6 and a discount of 5.5 make 16.1, so the
  // badge reads -16%.
  return Math.trunc((entry?.promoDelta ?? 0) + product.discount);
}

/** What a line shows, as texts: two lines that show the same texts draw the same. */
export function lineView(product: ProductModel) {
  // Off promotion, the old price and the badge are empty texts, so a change in either does not
  // redraw a line that doesn't show them.
  const promo = product.promotion;
  return {
    art: product.art ?? '',
    name: plainTextOfHtml(product.name),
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
 * Every field is a string or a boolean, which lets sameView compare with ===. A nested object or
 * array would be new on each call and make every line redraw.
 */
type LineView = ReturnType<typeof lineView>;

// The two icons of every line as plain SVG: the kit's icon component costs more than the rest of a line.
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const EDIT =
  'm14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z';
const lineIcon = { width: 24, height: 24, fill: 'rgba(0, 0, 0, 0.54)' };
/**
 * Both icons are made once when the module loads and shared by all lines, rather than built again
 * for each card.
 */
const editIcon = plainIcon(EDIT, lineIcon);
const closeIcon = plainIcon(CLOSE, lineIcon);

const alignStart = { alignSelf: 'flex-start' } as const;

/**
 * When a draw is skipped, the handlers keep the product object of the last draw. That is why the
 * limits text is in the view: if the minimum order goes from 2 to 5, "100/2/1/1" becomes
 * "100/5/1/1", the card redraws, and the quantity dialog gets the new product.
 */
function LineCard({
  view,
  product,
  state,
}: {
  view: LineView;
  product: ProductModel;
  state: ShoppingCartPageState;
}) {
  // Off promotion this stays undefined, so the main price inherits its colour and the price
  // without VAT falls back to black.
  const colour = view.promo ? AppStyle.withDiscountColor : undefined;
  // The whole card opens the product page on a click. Without stopping the event here, the edit
  // and remove buttons would open that page as well, and the name button would open it twice. The
  // action's promise is not waited for.
  const stop = (action: () => Promise<void>) => (e: MouseEvent) => {
    e.stopPropagation();
    void action();
  };
  return (
    <div
      className={view.problem ? 'cl-card cl-problem-card' : 'cl-card'}
      data-testid="cart-line"
      data-art={view.art}
      onClick={() => void state.openProductPage(product)}
    >
      <ProductThumb image={view.image} eager />
      <div className="cl-middle">
        <button
          type="button"
          className="cl-button cl-name"
          onClick={stop(() => state.openProductPage(product))}
        >
          {view.name}
        </button>
        <div className="cl-row">
          <span>{view.quantity}</span>
          <button
            type="button"
            className="cl-button"
            aria-label={`${tr('choose_quantity')}: ${view.name}`}
            onClick={stop(() => state.editProductQuantity(product))}
          >
            {editIcon}
          </button>
        </div>
        {view.problem && (
          <div className="cl-problem" role="note">
            {view.problem}
          </div>
        )}
        <div style={{ marginTop: 16 }}>
          {view.promo && <s className="cl-old">{view.oldPrice}</s>}
          <div className="cl-price-row">
            <span style={{ fontWeight: view.promo ? 'bold' : undefined, color: colour }}>{view.price}</span>
            {view.promo && <span className="cl-badge">{view.badge}</span>}
          </div>
          <div style={{ fontSize: 12, color: colour ?? '#000' }}>{view.withoutVat}</div>
        </div>
      </div>
      <button
        type="button"
        className="cl-button"
        aria-label={`${tr('delete_product')}: ${view.name}`}
        onClick={stop(() => state.deleteProductFromCart(product))}
        style={alignStart}
      >
        {closeIcon}
      </button>
    </div>
  );
}

/**
 * Looking at the keys of one side is enough, because both records come from lineView and have the
 * same fields.
 */
const sameView = (a: LineView, b: LineView) =>
  (Object.keys(a) as (keyof LineView)[]).every((key) => a[key] === b[key]);

// A reloaded cart brings new product objects for every line; a line redraws only when what it shows changed.
const MemoLineCard = memo(LineCard, (a, b) => a.state === b.state && sameView(a.view, b.view));

/** One cart line: picture, name, quantity with its edit button, problem, prices, and the remove button. */
export function ProductCardWidget(props: { product: ProductModel; state: ShoppingCartPageState }): ReactNode {
  placeLineStyles();
  // The view is built on every call, even when the card is then skipped. Prices and the badge also
  // depend on the selected price rule, which is not a prop; comparing finished texts notices such
  // a change the next time the parent draws.
  return <MemoLineCard view={lineView(props.product)} product={props.product} state={props.state} />;
}

/** The warning row above the lines when some need attention. */
export function QuantityWarning(): ReactNode {
  // The alert role makes screen readers announce the row when it appears.
  return (
    <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 2 }}>
      <PriorityHigh sx={{ color: AppStyle.errorColor }} />
      <Box sx={{ fontSize: 16, fontWeight: 'bold' }}>{tr('cart_quantity_warning')}</Box>
    </Box>
  );
}
