import { tr } from '../localization/Translate';
import type { ProductModel } from '../model/ProductModel';

const unitKeys: ReadonlyMap<string, string> = new Map([
  ['piece', 'uom_piece'],
  ['kg', 'uom_kg'],
  ['g', 'uom_g'],
  ['mg', 'uom_mg'],
]);

/** The translated unit name of a unit code (exact match); any other code, or none, is a piece. */
export function parseUnitOfMeasure(uom: string | undefined): string {
  return tr((uom !== undefined && unitKeys.get(uom)) || 'uom_piece');
}

/** The price-basis line shown under a price ("price is for 1 kg"), or "" for a product sold by the piece. */
export function priceInfoBuilder(product: Pick<ProductModel, 'uom'>): string {
  if (product.uom === 'piece') return '';
  return `${tr('price_is_for')} 1 ${parseUnitOfMeasure(product.uom)}`;
}
