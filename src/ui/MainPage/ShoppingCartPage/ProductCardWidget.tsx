import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { formatMoney } from '../../../data/formatters/money';
import { Translate } from '../../../data/localization/Translate';
import type { ProductModel } from '../../../data/model/ProductModel';
import { PricesUtils } from '../../../data/utils/PricesUtils';
import { parseUnitOfMeasure } from '../../../data/utils/unit_of_measure_parser';
import { AppStyle } from '../../../resources/AppStyle';
import { quantityProblemOf } from './cartRules';
import { ProductThumb } from './ProductThumb';
import type { ShoppingCartPageState } from './ShoppingCartPageState';

const t = (key: string) => Translate.text(key);

/** The problem text under a line's quantity, or none. */
function problemText(product: ProductModel): string | undefined {
  const problem = quantityProblemOf(product);
  const unit = parseUnitOfMeasure(product.uom);
  switch (problem?.kind) {
    case undefined:
      return undefined;
    case 'unavailable':
      return t('cart_product_unavailable');
    case 'belowMinimum':
      return `${t('increase_cart_qty_to_minimum')} (${problem.minimum} ${unit})`;
    case 'overStock':
      return `${t('update_product_quantity')}. ${t('available')}: ${problem.stock} ${unit}`;
  }
}

const money = (value: number | undefined) => (value === undefined ? '—' : formatMoney(value));

/** The promotion badge's percentage: the rule's promotion delta plus the product's own discount. */
function promotionPercent(product: ProductModel): number {
  const selected = PriceRuleController.selectedRuleId;
  const entry = product.prices.find((p) => p.ruleId === selected) ?? product.prices[0];
  return Math.trunc((entry?.promoDelta ?? 0) + product.discount);
}

function LinePrice({ product }: { product: ProductModel }): ReactNode {
  const promo = product.promotion;
  const colour = promo ? AppStyle.withDiscountColor : undefined;
  return (
    <Box sx={{ mt: 2 }}>
      {promo && (
        <Box component="s" sx={{ fontSize: 12, color: AppStyle.neutral400 }}>
          {money(PricesUtils.getProductPriceBaseVat(product))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ fontSize: 16, fontWeight: promo ? 'bold' : undefined, color: colour }}>
          {money(PricesUtils.getProductPrice(product))}
        </Box>
        {promo && (
          <Box sx={{ fontSize: 10, color: '#fff', bgcolor: colour, borderRadius: 99, px: 0.75, py: 0.25 }}>
            {`-${promotionPercent(product)}%`}
          </Box>
        )}
      </Box>
      <Box sx={{ fontSize: 12, color: colour ?? '#000' }}>
        {`${money(PricesUtils.getProductPriceWithoutVat(product))} (${t('without_vat')})`}
      </Box>
    </Box>
  );
}

/** One cart line: picture, name, quantity with its edit button, problem, prices, and the remove button. */
export function ProductCardWidget(props: { product: ProductModel; state: ShoppingCartPageState }): ReactNode {
  const { product, state } = props;
  const problem = problemText(product);
  const name = product.name ?? '';
  return (
    <Box
      data-testid="cart-line"
      data-art={product.art}
      onClick={() => void state.openProductPage(product)}
      sx={{
        display: 'flex',
        gap: '12px',
        cursor: 'pointer',
        borderRadius: '4px',
        ...(problem && {
          border: `1px solid ${AppStyle.errorColor}`,
          bgcolor: `${AppStyle.errorColor}0D`,
          p: 1,
        }),
      }}
    >
      <ProductThumb image={product.image} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="button"
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            void state.openProductPage(product);
          }}
          sx={{
            all: 'unset',
            cursor: 'pointer',
            fontSize: 16,
            '&:focus-visible': { outline: `2px solid ${AppStyle.accentColor}` },
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </Box>
        <Box sx={{ mt: 2, display: 'flex', alignItems: 'center', gap: '12px', fontSize: 16 }}>
          <span>{`${t('quantity')}: ${product.quantityInCart} ${parseUnitOfMeasure(product.uom)}`}</span>
          <IconButton
            size="small"
            aria-label={`${t('choose_quantity')}: ${name}`}
            onClick={(e) => {
              e.stopPropagation();
              void state.editProductQuantity(product);
            }}
            sx={{ p: 0 }}
          >
            <EditOutlined />
          </IconButton>
        </Box>
        {problem && (
          <Box role="note" sx={{ mt: 0.5, color: AppStyle.errorColor, fontSize: 12, fontWeight: 'bold' }}>
            {problem}
          </Box>
        )}
        <LinePrice product={product} />
      </Box>
      <IconButton
        size="small"
        aria-label={`${t('delete_product')}: ${name}`}
        onClick={(e) => {
          e.stopPropagation();
          void state.deleteProductFromCart(product);
        }}
        sx={{ alignSelf: 'flex-start', p: 0 }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}

/** The warning row above the lines when some need attention. */
export function QuantityWarning(): ReactNode {
  return (
    <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 2 }}>
      <PriorityHigh sx={{ color: AppStyle.errorColor }} />
      <Box sx={{ fontSize: 16, fontWeight: 'bold' }}>{t('cart_quantity_warning')}</Box>
    </Box>
  );
}
