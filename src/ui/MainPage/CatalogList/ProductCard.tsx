import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import DoneIcon from '@mui/icons-material/Done';
import { ButtonBase, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useState } from 'react';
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

// Static styles, made once: a long grid draws hundreds of cards and each redraw would serialise them again.
const Card = styled('div')({
  // The card fills its grid cell; a row is as tall as its tallest card (`cardRowHeight`).
  height: '100%',
  minHeight: '100%',
  margin: '0 2.5px',
  backgroundColor: '#fff',
  border: `${m.border}px solid ${AppStyle.catalogListItemBorderColor}`,
  borderRadius: 4,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxSizing: 'border-box',
});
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
const Picture = styled('div')({ position: 'relative' });
const Name = styled('div')({
  fontSize: m.nameFont,
  lineHeight: `${m.nameLine}px`,
  color: '#000',
  margin: `${m.nameGap}px 0`,
  overflowWrap: 'anywhere',
});
const Fact = styled('div')({ fontSize: m.factFont, lineHeight: `${m.factLine}px`, color: '#000' });
const PriceRow = styled('div')({
  display: 'flex',
  alignItems: 'flex-end',
  padding: `0 ${m.padding}px ${m.padding}px`,
  minHeight: m.buttonRow + m.padding,
  boxSizing: 'border-box',
});
const Prices = styled('div')({ flex: 1, minWidth: 0 });
const OldPrice = styled('div')({
  fontSize: 12,
  lineHeight: `${m.oldPriceLine}px`,
  textDecoration: 'line-through',
  color: '#777',
});
const Price = styled('div')({ fontSize: 14, lineHeight: `${m.priceLine}px`, fontWeight: 700 });
const WithoutVat = styled('div')({
  fontSize: 10,
  lineHeight: `${m.withoutVatLine}px`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const addButtonSx = { color: AppStyle.appBarColor } as const;
const iconSx = { fontSize: 22 } as const;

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
  const [busy, setBusy] = useState(false);
  const view = cardView(product, pricesVisible);
  const lines = cardTextLines(view, width);
  const { prices } = view;
  const priceColour = prices?.promoted ? AppStyle.withDiscountColor : undefined;

  const add = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const start = quantity;
      const result = await addProductToCart({ product, isAdding: start === 0 });
      if (result !== undefined && result !== start) {
        product.quantityInCart = result;
        changed();
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card data-testid="product-card" data-art={product.art} style={{ width }}>
      <ButtonBase onClick={() => onOpen(product)} aria-label={view.name} sx={openButtonSx}>
        <Picture>
          <ProductImage product={product} width={m.image} height={m.image} eager={eagerImage} />
          {view.badge !== undefined && <PromotionBadge percent={view.badge} size={30} />}
        </Picture>
        <Name style={lineClamp(lines.name)}>{view.name}</Name>
        {view.facts.map((fact, i) => (
          <Fact key={fact} style={lineClamp(lines.facts[i] ?? m.factMaxLines)}>
            {fact}
          </Fact>
        ))}
      </ButtonBase>
      <PriceRow>
        <Prices>
          {prices && (
            <>
              {prices.oldPrice !== undefined && (
                <OldPrice data-testid="old-price">{prices.oldPrice}</OldPrice>
              )}
              <Price data-testid="price" style={{ color: priceColour ?? AppStyle.priceColor }}>
                {prices.price}
              </Price>
              <WithoutVat style={{ color: priceColour ?? '#000' }}>{prices.priceWithoutVat}</WithoutVat>
            </>
          )}
        </Prices>
        {view.addable && (
          <IconButton
            onClick={() => void add()}
            disabled={busy}
            aria-label={tr(quantity > 0 ? 'added_to_cart' : 'add_to_cart')}
            data-in-cart={quantity > 0}
            disableRipple
            sx={addButtonSx}
          >
            {quantity > 0 ? <DoneIcon sx={iconSx} /> : <AddShoppingCartIcon sx={iconSx} />}
          </IconButton>
        )}
      </PriceRow>
    </Card>
  );
});
