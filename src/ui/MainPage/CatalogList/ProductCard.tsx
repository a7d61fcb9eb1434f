import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import DoneIcon from '@mui/icons-material/Done';
import { ButtonBase, IconButton } from '@mui/material';
import type { CSSProperties } from 'react';
import { memo, useRef } from 'react';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import type { ProductModel } from '../../../data/model/ProductModel';
import { AppStyle } from '../../../resources/AppStyle';
import { useAppValue } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { lineClamp } from '../../components/widgets/lineClamp';
import type { AddProductToCart } from '../shopContracts';
import { cardMetrics as m, cardTextLines } from './cardSize';
import { cardView } from './cardView';
import { PromotionBadge } from './PromotionBadge';
import { ProductImage } from './ProductImage';
import { useInCartQuantity } from './useInCartQuantity';

// Static styles, made once and set as plain inline styles: a long grid mounts hundreds of cards, and each
// styled element would add components of its own and serialise its styles again on every draw.
const card: CSSProperties = {
  // The card fills its grid cell; a row is as tall as its tallest card (`cardRowHeight`).
  height: '100%',
  margin: '0 2.5px',
  backgroundColor: '#fff',
  border: `${m.border}px solid ${AppStyle.catalogListItemBorderColor}`,
  borderRadius: 4,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxSizing: 'border-box',
};
const openButtonSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'left',
  p: `${m.padding}px`,
  pb: 0,
  flex: 1,
  justifyContent: 'flex-start',
  '&.Mui-focusVisible': { outline: `2px solid ${AppStyle.appBarColor}`, outlineOffset: -2 },
} as const;
const picture: CSSProperties = { position: 'relative' };
const nameStyle: CSSProperties = {
  fontSize: m.nameFont,
  lineHeight: `${m.nameLine}px`,
  color: '#000',
  margin: `${m.nameGap}px 0`,
  overflowWrap: 'anywhere',
};
const factStyle: CSSProperties = { fontSize: m.factFont, lineHeight: `${m.factLine}px`, color: '#000' };
const priceRow: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-end',
  padding: `0 ${m.padding}px ${m.padding}px`,
  minHeight: m.buttonRow + m.padding,
  boxSizing: 'border-box',
};
const pricesBox: CSSProperties = { flex: 1, minWidth: 0 };
const oldPrice: CSSProperties = {
  fontSize: 12,
  lineHeight: `${m.oldPriceLine}px`,
  textDecoration: 'line-through',
  color: '#757575',
};
const price = (colour: string): CSSProperties => ({
  fontSize: 14,
  lineHeight: `${m.priceLine}px`,
  fontWeight: 700,
  color: colour,
});
const withoutVat = (colour: string): CSSProperties => ({
  fontSize: 10,
  lineHeight: `${m.withoutVatLine}px`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  color: colour,
});
/** The clamp of a text block to its lines, one style object per count. */
const clamps = Array.from({ length: 7 }, (_, lines) => lineClamp(lines) as CSSProperties);
const clamp = (lines: number, style: CSSProperties) => ({ ...style, ...clamps[Math.min(lines, 6)] });
const nameStyles = clamps.map((_, lines) => clamp(lines, nameStyle));
const factStyles = clamps.map((_, lines) => clamp(lines, factStyle));
const regularPrice = price(AppStyle.priceColor);
const promotedPrice = price(AppStyle.withDiscountColor);
const regularWithoutVat = withoutVat('#000');
const promotedWithoutVat = withoutVat(AppStyle.withDiscountColor);
const addButtonSx = { color: AppStyle.appBarColor } as const;
const iconSx = { fontSize: 22 } as const;
// Made once: a card that redraws (its quantity changed) leaves its icon as it was drawn.
const inCartIcon = <DoneIcon sx={iconSx} />;
const addIcon = <AddShoppingCartIcon sx={iconSx} />;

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
  const { quantity, changed } = useInCartQuantity(product);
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
      const start = quantity;
      const result = await addProductToCart({ product, isAdding: start === 0 });
      if (result !== undefined && result !== start) {
        product.quantityInCart = result;
        changed();
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <div data-testid="product-card" data-art={product.art} style={{ ...card, width }}>
      <ButtonBase onClick={() => onOpen(product)} aria-label={view.name} sx={openButtonSx}>
        <div style={picture}>
          <ProductImage product={product} width={m.image} height={m.image} eager={eagerImage} />
          {view.badge !== undefined && <PromotionBadge percent={view.badge} size={30} />}
        </div>
        <div style={nameStyles[lines.name]}>{view.name}</div>
        {view.facts.map((fact, i) => (
          <div key={fact} style={factStyles[lines.facts[i] ?? m.factMaxLines]}>
            {fact}
          </div>
        ))}
      </ButtonBase>
      <div style={priceRow}>
        <div style={pricesBox}>
          {prices && (
            <>
              {prices.oldPrice !== undefined && (
                <div data-testid="old-price" style={oldPrice}>
                  {prices.oldPrice}
                </div>
              )}
              <div data-testid="price" style={prices.promoted ? promotedPrice : regularPrice}>
                {prices.price}
              </div>
              <div style={prices.promoted ? promotedWithoutVat : regularWithoutVat}>
                {prices.priceWithoutVat}
              </div>
            </>
          )}
        </div>
        {view.addable && (
          <IconButton
            onClick={() => void add()}
            aria-label={tr(quantity > 0 ? 'added_to_cart' : 'add_to_cart')}
            data-in-cart={quantity > 0}
            disableRipple
            sx={addButtonSx}
          >
            {quantity > 0 ? inCartIcon : addIcon}
          </IconButton>
        )}
      </div>
    </div>
  );
});
