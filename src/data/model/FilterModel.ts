import type { JsonObject } from '../json';
import { readString, readStringList } from '../json';

/** One selectable value of a filter attribute. */
export class CheckboxItem {
  constructor(
    /** The value's text. */
    public value: string,
    /** Whether the value is selected. */
    public ticked = false,
  ) {}
}

const signedDecimal = /^[+-]?\d+$/;

/** One filter attribute of a category. */
export class FilterModel {
  constructor(
    /** The attribute's id, sent back in the category request. */
    public id: string | undefined,
    /** The attribute's name. */
    public name: string | undefined,
    /** Every value the attribute offers, numeric order when all are integers, text order otherwise. */
    public values: CheckboxItem[],
    /** The working copy that the filter dialog shows and toggles. */
    public valuesNotApplied: CheckboxItem[],
  ) {}

  /** Reads one element of the filter answer's "attributes", with an empty working copy. */
  static fromJson(json: JsonObject): FilterModel {
    return new FilterModel(
      readString(json, 'id'),
      readString(json, 'name'),
      FilterModel.getCheckboxes(json),
      [],
    );
  }

  /** The attribute's values as unticked items, sorted as `values` describes. */
  static getCheckboxes(json: JsonObject): CheckboxItem[] {
    const items = (readStringList(json, 'values') ?? []).map((value) => new CheckboxItem(value));
    if (items.every((item) => signedDecimal.test(item.value))) {
      // BigInt keeps long digit runs exact where Number would round two different values together.
      return items.sort((a, b) => {
        const d = BigInt(a.value) - BigInt(b.value);
        return d < 0n ? -1 : d > 0n ? 1 : 0;
      });
    }
    return items.sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
  }
}
