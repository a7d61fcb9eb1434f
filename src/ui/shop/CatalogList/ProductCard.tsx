import { memo, useRef } from 'react';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import type { ProductModel } from '../../../data/model/ProductModel';
import { useAppValue } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { plainIcon } from '../../components/kit/plainIcon';
import type { AddProductToCart } from '../shopContracts';
import { cardMetrics as m, cardTextLines } from './cardSize';
import { clampedText, placeCardStyles } from './cardStyles';
import { cardView } from './cardView';
import { PromotionBadge } from './PromotionBadge';
import { ProductImage } from './ProductImage';
import { useInCartQuantity } from './useInCartQuantity';

// The toolkit's "add to cart" and "done" pictures, drawn as plain paths: a styled icon would run the style
// engine for every card.
const ADD_PATH =
  'M11 9h2V6h3V4h-3V1h-2v3H8v2h3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2m-9.83-3.25.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25';
const DONE_PATH = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z';
// Made once: a card that redraws (its quantity changed) leaves its icon as it was drawn.
const inCartIcon = plainIcon(DONE_PATH, { className: 'pc-icon' });
const addIcon = plainIcon(ADD_PATH, { className: 'pc-icon' });

/**
 * One product of the grid: picture, name, facts, prices (when shown) and the add button. It redraws when
 * its own props change, when its article's quantity in the cart changes and when the price rule changes;
 * the texts come from `cardView`, worked out once per product.
 */
export const ProductCard = memo(function ProductCard({
  product,
  width,
  pricesVisible,
  eagerImage,
  addProductToCart,
  onOpen,
}: {
  product: ProductModel;
  width: number;
  pricesVisible: boolean;
  eagerImage: boolean;
  addProductToCart: AddProductToCart;
  onOpen: (product: ProductModel) => void;
}) {
  placeCardStyles();
  const quantity = useInCartQuantity(product);
  // Read for its redraw: a new rule shows the same products at other prices.
  useAppValue(() => PriceRuleController.selectedRuleId);
  // Kept out of the drawn state: while the quantity dialog is open and the change is on its way, taps are
  // ignored, and the button stays as it is, so the dialog gives it the focus back as it closes and the
  // change's own success redraws the card once.
  const busy = useRef(false);
  const view = cardView(product, pricesVisible);
  const lines = cardTextLines(view, width);
  const { prices } = view;

  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The card follows the cart bloc's confirmed quantity of its article; the result needs no handling here.
      await addProductToCart({ product, isAdding: quantity === 0 });
    } finally {
      busy.current = false;
    }
  };

  return (
    <div data-testid="product-card" data-art={product.art} className="pc-card" style={{ width }}>
      <button type="button" className="pc-open" onClick={() => onOpen(product)} aria-label={view.name}>
        <div className="pc-picture">
          <ProductImage product={product} width={m.image} height={m.image} eager={eagerImage} />
          {view.badge !== undefined && <PromotionBadge percent={view.badge} size={30} />}
        </div>
        <div className={clampedText('pc-name', lines.name)}>{view.name}</div>
        {view.facts.map((fact, i) => (
          <div key={fact} className={clampedText('pc-fact', lines.facts[i] ?? m.factMaxLines)}>
            {fact}
          </div>
        ))}
      </button>
      <div className="pc-price-row">
        <div className="pc-prices">
          {prices && (
            <>
              {prices.oldPrice !== undefined && (
                <div data-testid="old-price" className="pc-old">
                  {prices.oldPrice}
                </div>
              )}
              <div data-testid="price" className={prices.promoted ? 'pc-price pc-promoted' : 'pc-price'}>
                {prices.price}
              </div>
              <div className={prices.promoted ? 'pc-without-vat pc-promoted' : 'pc-without-vat'}>
                {prices.priceWithoutVat}
              </div>
            </>
          )}
        </div>
        {view.addable && (
          <button
            type="button"
            className="pc-add"
            onClick={() => void add()}
            aria-label={tr(quantity > 0 ? 'added_to_cart' : 'add_to_cart')}
            data-in-cart={quantity > 0}
          >
            {quantity > 0 ? inCartIcon : addIcon}
          </button>
        )}
      </div>
    </div>
  );
});
