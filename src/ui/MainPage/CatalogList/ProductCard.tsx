import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import DoneIcon from '@mui/icons-material/Done';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { memo, useState } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { AppStyle } from '../../../resources/AppStyle';
import { tr } from '../../components/kit/labels';
import type { AddProductToCart } from '../shopContracts';
import { cardHeight } from './gridLayout';
import { PromotionBadge } from './PromotionBadge';
import { canAddToCart, cardBadgePercent, cardFacts, shownPrices } from './productFacts';
import { ProductImage } from './ProductImage';
import { useInCartQuantity } from './useInCartQuantity';
import { lineClamp } from '../../components/widgets/lineClamp';

const imageSize = 160;

/** One product of the grid: picture, name, facts, prices (when shown) and the add button. */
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
  const [busy, setBusy] = useState(false);
  const name = plainTextOfHtml(product.name);
  const prices = shownPrices(product, pricesVisible);
  const badge = cardBadgePercent(product, pricesVisible);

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
    <Box
      data-testid="product-card"
      data-art={product.art}
      sx={{
        width,
        height: pricesVisible ? cardHeight.withPrices : cardHeight.withoutPrices,
        mx: '2.5px',
        bgcolor: '#fff',
        border: `1px solid ${AppStyle.catalogListItemBorderColor}`,
        borderRadius: 1,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        onClick={() => onOpen(product)}
        aria-label={name}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          p: 1,
          flex: 1,
          justifyContent: 'flex-start',
          '&.Mui-focusVisible': { outline: `2px solid ${AppStyle.appBarColor}`, outlineOffset: -2 },
        }}
      >
        <Box sx={{ position: 'relative' }}>
          <ProductImage product={product} width={imageSize} height={imageSize} eager={eagerImage} />
          {badge !== undefined && <PromotionBadge percent={badge} size={30} />}
        </Box>
        {/* The facts follow the name at once; the card's spare height collects above the prices. */}
        <Typography sx={{ ...lineClamp(6), fontSize: 13, color: '#000', maxHeight: 105, mt: 0.5, mb: 0.5 }}>
          {name}
        </Typography>
        {cardFacts(product).map((fact) => (
          <Typography key={fact} sx={{ ...lineClamp(2), fontSize: 12, color: '#000', lineHeight: '16px' }}>
            {fact}
          </Typography>
        ))}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', px: 1, pb: 1, minHeight: 40 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {prices && (
            <>
              <Typography
                data-testid="old-price"
                sx={{ height: 20, fontSize: 12, textDecoration: 'line-through', color: '#757575' }}
              >
                {prices.oldPrice ?? ''}
              </Typography>
              <Typography
                data-testid="price"
                sx={{
                  fontSize: 14,
                  fontWeight: 700,
                  color: prices.promoted ? AppStyle.withDiscountColor : AppStyle.priceColor,
                }}
              >
                {prices.price}
              </Typography>
              <Typography
                noWrap
                sx={{ fontSize: 10, color: prices.promoted ? AppStyle.withDiscountColor : '#000' }}
              >
                {prices.priceWithoutVat}
              </Typography>
            </>
          )}
        </Box>
        {canAddToCart(product) && (
          <IconButton
            onClick={() => void add()}
            disabled={busy}
            aria-label={tr(quantity > 0 ? 'added_to_cart' : 'add_to_cart')}
            data-in-cart={quantity > 0}
            disableRipple
            sx={{ color: AppStyle.appBarColor }}
          >
            {quantity > 0 ? (
              <DoneIcon sx={{ fontSize: 22 }} />
            ) : (
              <AddShoppingCartIcon sx={{ fontSize: 22 }} />
            )}
          </IconButton>
        )}
      </Box>
    </Box>
  );
});
