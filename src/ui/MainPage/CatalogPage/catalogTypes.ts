import type { Category } from '../../../data/model/Category';

/** The order of a category's products. */
export enum SortTypes {
  def = 'def',
  priceAsc = 'priceAsc',
  priceDesc = 'priceDesc',
  nameAsc = 'nameAsc',
  nameDesc = 'nameDesc',
}

/** The sort sheet's rows, in order: label key and the order value sent (none for the default). */
export const sortChoices: readonly { type: SortTypes; labelKey: string; order: string | undefined }[] = [
  { type: SortTypes.def, labelKey: 'default_sort', order: undefined },
  { type: SortTypes.priceAsc, labelKey: 'sort_first_cheap', order: 'price-asc' },
  { type: SortTypes.priceDesc, labelKey: 'sort_first_expensive', order: 'price-desc' },
  { type: SortTypes.nameAsc, labelKey: 'sort_by_alphabet_a_z', order: 'name-asc' },
  { type: SortTypes.nameDesc, labelKey: 'sort_by_alphabet_z_a', order: 'name-desc' },
];

/** The order value the server takes for a sort type. */
export function orderValueOf(type: SortTypes): string | undefined {
  return sortChoices.find((c) => c.type === type)?.order;
}

/** The category tree as published: its top-level categories. */
export class CatalogStructure {
  constructor(private readonly roots: Category[] | undefined) {}

  /** A new list of the top-level categories, empty when there are none. */
  toList(): Category[] {
    return [...(this.roots ?? [])];
  }
}

/**
 * Selected filter values as (attribute id, value) pairs, each pair at most once, in the order chosen. Two
 * values of one attribute are two pairs with the same key.
 */
export class FilterPairs implements Iterable<readonly [string, string]> {
  private list: (readonly [string, string])[] = [];

  constructor(pairs: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of pairs) this.add(key, value);
  }

  has(key: string, value: string): boolean {
    return this.list.some(([k, v]) => k === key && v === value);
  }

  add(key: string, value: string): void {
    if (!this.has(key, value)) this.list.push([key, value]);
  }

  delete(key: string, value: string): void {
    this.list = this.list.filter(([k, v]) => k !== key || v !== value);
  }

  clear(): void {
    this.list = [];
  }

  get size(): number {
    return this.list.length;
  }

  [Symbol.iterator](): Iterator<readonly [string, string]> {
    return [...this.list][Symbol.iterator]();
  }
}
