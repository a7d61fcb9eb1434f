import { UrlConfig } from '../../../data/controllers/UrlConfig';
import { formatMoney } from '../../../data/formatters';
import { tr } from '../../../data/localization/Translate';
import type { ProductModel } from '../../../data/model/ProductModel';
import { ApiCore } from '../../../data/repository/ApiCore';
import { PricesUtils } from '../../../data/utils/PricesUtils';
import { parseUnitOfMeasure, priceInfoBuilder } from '../../../data/utils/unit_of_measure_parser';
import type { DataMap } from '../../../navigation/router/args';
import {
  ProductBrandsPath,
  ProductCatalogPath,
  ProductDiscPath,
  ProductPath,
} from '../../../navigation/router/routes';
import { ListKind, type AddProductToCart } from '../shopContracts';

/** The fact lines of a card: price basis (not for pieces), package quantity, minimum order. */
export function cardFacts(product: ProductModel): string[] {
  const unit = parseUnitOfMeasure(product.uom);
  const facts = [
    `${tr('package_quantity')}: ${product.packageQuantity} ${unit}`,
    `${tr('min_order')}: ${product.minOrder} ${unit}`,
  ];
  const basis = priceInfoBuilder(product);
  return basis ? [basis, ...facts] : facts;
}

/** The price texts of a card or product page; the old price only for a promoted product. */
export interface ShownPrices {
  readonly oldPrice: string | undefined;
  readonly price: string;
  readonly priceWithoutVat: string;
  readonly promoted: boolean;
}

/**
 * The prices shown for a product, or undefined when prices are hidden or the product has no price entry
 * at all (nothing is shown rather than a made-up zero). An entry for another rule stands in for a missing
 * one (the data layer picks the first).
 */
export function shownPrices(product: ProductModel, pricesVisible: boolean): ShownPrices | undefined {
  if (!pricesVisible) return undefined;
  const price = PricesUtils.getProductPrice(product);
  const withoutVat = PricesUtils.getProductPriceWithoutVat(product);
  if (price === undefined || withoutVat === undefined) return undefined;
  const old = product.promotion ? PricesUtils.getProductPriceBaseVat(product) : undefined;
  return {
    oldPrice: old === undefined ? undefined : formatMoney(old),
    price: formatMoney(price),
    priceWithoutVat: `${formatMoney(withoutVat)} (${tr('without_vat')})`,
    promoted: product.promotion,
  };
}

/**
 * The promotion percent: the counting entry's PromoDelta cut to a whole number plus the product's discount;
 * undefined for a product not on promotion or without a price entry.
 */
export function promotionPercent(product: ProductModel): number | undefined {
  if (!product.promotion) return undefined;
  const entry = PricesUtils.getPriceEntry(product);
  return entry === undefined ? undefined : Math.trunc(entry.promoDelta) + product.discount;
}

/** The card's badge percent: shown only with prices and only above 0. */
export function cardBadgePercent(product: ProductModel, pricesVisible: boolean): number | undefined {
  const percent = pricesVisible ? promotionPercent(product) : undefined;
  return percent !== undefined && percent > 0 ? percent : undefined;
}

/** The picture's address on the vendor's server, or undefined for a product without one. */
export function productImageUrl(product: ProductModel): string | undefined {
  return product.image ? ApiCore.currentUrl + UrlConfig.imageSource + product.image : undefined;
}

/** Whether the card offers its add button: not for a product out of stock. */
export function canAddToCart(product: ProductModel): boolean {
  return product.quantity !== 0;
}

/** The product page's route for a card of a list of this kind. */
export function productRouteFor(
  kind: ListKind,
  sectionId: string | undefined,
  vendorId: number,
  product: ProductModel,
  addProductToCart: AddProductToCart,
) {
  const data: DataMap = { product, addProductToCart, isFromLink: false };
  const base = { data, vendorId, art: product.art ?? '' };
  switch (kind) {
    case ListKind.brandProducts: {
      const brandId = Number.parseInt(sectionId ?? '', 10);
      // A brand id that is not a number cannot fill the brand route: the plain product route serves.
      return Number.isNaN(brandId) ? new ProductPath(base) : new ProductBrandsPath({ ...base, brandId });
    }
    case ListKind.promotions:
      return new ProductDiscPath(base);
    case ListKind.categoryProducts:
      return sectionId === undefined
        ? new ProductPath(base)
        : new ProductCatalogPath({ ...base, categoryId: sectionId });
    case ListKind.bestsellersOrSearch:
      return new ProductPath(base);
  }
}
