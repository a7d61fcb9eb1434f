import type { CheckboxItem, FilterModel } from '../../../data/model/FilterModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { CatalogBloc } from './CatalogBloc';
import type { SortTypes } from './catalogTypes';

/** Shared by both sheets: a change counter the view follows, and the apply-once flag. */
abstract class SheetState {
  /** Bumped on every change the sheet shows. */
  readonly changes = new ValueOrErrorSubject<number>(0);
  /** Set by the first apply; later taps send nothing. */
  applied = false;

  constructor(readonly bloc: CatalogBloc) {}

  protected changed(): void {
    this.changes.add((this.changes.value ?? 0) + 1);
  }
}

/**
 * One opening of the filter sheet. Ticks collect in the bloc's pending set; applying makes them the
 * applied set and asks for the products again; however the sheet closes, every tick goes back to whether
 * the applied set holds it, so a tick never applied never shows as applied.
 */
export class FilterSheetState extends SheetState {
  /** The attributes last received; undefined when the category's filters could not be loaded. */
  filters: FilterModel[] | undefined;
  private readonly seeded: boolean[] = [];

  /** Takes the attributes; the first time a position is shown, its working list and the pending set start as applied. */
  receive(filters: FilterModel[] | undefined): void {
    this.filters = filters;
    filters?.forEach((filter, position) => {
      if (this.seeded[position] === true) return;
      this.seeded[position] = true;
      filter.valuesNotApplied = [...filter.values];
      for (const [key, value] of this.bloc.filtersId) this.bloc.filtersIdNotApplied.add(key, value);
    });
  }

  /** The ticked values of an attribute in list order, joined; undefined when none is ticked. */
  static subtitle(filter: FilterModel): string | undefined {
    const ticked = filter.valuesNotApplied.filter((item) => item.ticked).map((item) => item.value);
    return ticked.length === 0 ? undefined : ticked.join(', ');
  }

  toggle(filter: FilterModel, item: CheckboxItem): void {
    item.ticked = !item.ticked;
    const key = filter.id ?? '';
    if (item.ticked) this.bloc.filtersIdNotApplied.add(key, item.value);
    else this.bloc.filtersIdNotApplied.delete(key, item.value);
    this.changed();
  }

  /** Applies the pending ticks and waits for the products; false (and nothing sent) after the first apply. */
  async apply(): Promise<boolean> {
    if (this.applied) return false;
    this.applied = true;
    this.changed();
    const { filtersId, filtersIdNotApplied } = this.bloc;
    filtersId.clear();
    for (const [key, value] of filtersIdNotApplied) filtersId.add(key, value);
    filtersIdNotApplied.clear();
    for (const filter of this.filters ?? []) filter.values = [...filter.valuesNotApplied];
    await this.bloc.filterProducts();
    return true;
  }

  /** Drops every selection: the full list shows at once, then the products are asked for without filters. */
  clear(): void {
    this.bloc.setDefaultProdList();
    for (const filter of this.bloc.categoryFiltersStream.value ?? [])
      for (const item of filter.values) item.ticked = false;
    this.bloc.filtersId.clear();
    void this.bloc.filterProducts();
    this.bloc.filtersIdNotApplied.clear();
  }

  /** Runs whenever the sheet goes: pending work is dropped and every tick shows the applied set again. */
  close(): void {
    for (const filter of this.filters ?? []) {
      filter.valuesNotApplied = [];
      for (const item of filter.values) item.ticked = this.bloc.filtersId.has(filter.id ?? '', item.value);
    }
    this.bloc.filtersIdNotApplied.clear();
  }
}

/** One opening of the sort sheet: a row tap sets the bloc's order at once; apply asks for the products once. */
export class SortSheetState extends SheetState {
  choose(type: SortTypes): void {
    this.bloc.sortType = type;
    this.changed();
  }

  /** Closes the sheet and asks for the products in the chosen order; false (and nothing sent) after the first apply. */
  async apply(close: () => void): Promise<boolean> {
    if (this.applied) return false;
    this.applied = true;
    close();
    await this.bloc.filterProducts();
    return true;
  }
}
