import type { PromotionsFilterSource } from '../kit/kitShell';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { logKitEvent } from '../kit/kitAnalytics';

export type PromotionsFilterKey = 'category' | 'brand';

/** One row of the filter dialog: its choices and the one shown ("" when the chosen one is not among them). */
export interface PromotionsFilterRow {
  readonly choices: readonly string[];
  readonly shown: string;
}

export type PromotionsFilterView = Readonly<Record<PromotionsFilterKey, PromotionsFilterRow>>;

const events: Record<PromotionsFilterKey, [name: string, parameter: string]> = {
  category: ['PROMOTIONS_SELECTED_CATEGORY_FILTER', 'category_filter'],
  brand: ['PROMOTIONS_SELECTED_BRAND_FILTER', 'brand_filter'],
};

/**
 * The promotions filter dialog's state over the promotions bloc's filter: each choice writes the bloc's
 * filter, has the bloc filter its loaded products again and publishes a new view. The choices are the bloc's
 * as the dialog opens; only a reload rebuilds them, and none runs while the dialog is open.
 */
export class PromotionsFilterState {
  readonly view: ValueOrErrorSubject<PromotionsFilterView>;

  constructor(
    private readonly bloc: PromotionsFilterSource,
    /** The text that means "any"; clearing sets both rows to it. */
    private readonly anyChoice: string,
  ) {
    this.view = new ValueOrErrorSubject<PromotionsFilterView>(this.snapshot());
  }

  choose(key: PromotionsFilterKey, value: string): void {
    this.bloc.filter[key] = value;
    void this.bloc.setPromotionalProducts(false);
    const [name, parameter] = events[key];
    logKitEvent(name, { [parameter]: value });
    this.view.add(this.snapshot());
  }

  clear(): void {
    this.bloc.filter.category = this.anyChoice;
    this.bloc.filter.brand = this.anyChoice;
    void this.bloc.setPromotionalProducts(false);
    this.view.add(this.snapshot());
  }

  /** The latest view (the holder is seeded, so there always is one). */
  get current(): PromotionsFilterView {
    return this.snapshot();
  }

  private snapshot(): PromotionsFilterView {
    const row = (key: PromotionsFilterKey, set: ReadonlySet<string>): PromotionsFilterRow => {
      const chosen = this.bloc.filter[key];
      return { choices: [...set], shown: set.has(chosen) ? chosen : '' };
    };
    return {
      category: row('category', this.bloc.sortedCategoriesSet),
      brand: row('brand', this.bloc.sortedBrandsSet),
    };
  }
}
