/*
 * Runs the filter and sort sheet states over a real CatalogBloc whose product request is replaced
 * by a recorder. Reopening a sheet means building a new state over the same bloc and the same
 * attribute objects, so whatever survives a close lives there and not in the sheet. Tests tick
 * values, apply or close, then compare the recorded requests with what a reopened sheet shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aFilter } from '../../../data/model/testing/builders';
import { CatalogBloc } from './CatalogBloc';
import { SortTypes } from './catalogTypes';
import { FilterSheetState, SortSheetState } from './sheetStates';

let bloc: CatalogBloc;
let filterRequests: { pairs: string[]; sort: SortTypes }[];

beforeEach(() => {
  bloc = new CatalogBloc();
  filterRequests = [];
  // The pairs are copied into strings at the moment of the call, because the bloc's applied set is
  // changed in place by later applies and clears.
  vi.spyOn(bloc, 'filterProducts').mockImplementation(async () => {
    filterRequests.push({ pairs: [...bloc.filtersId].map(([k, v]) => `${k}=${v}`), sort: bloc.sortType });
  });
  // New attribute objects are needed for every test, since the sheets write ticks and value lists
  // straight into them.
  bloc.categoryFiltersStream.add([aFilter('brand', ['A', 'B', 'C']), aFilter('size', ['1', '2'])]);
});

/** Opens the sheet as the view does: a new state over the bloc's current attributes. */
function open(): FilterSheetState {
  const sheet = new FilterSheetState(bloc);
  sheet.receive(bloc.categoryFiltersStream.value);
  return sheet;
}
const brand = (sheet: FilterSheetState) => sheet.filters![0]!;
/**
 * Works only between receive and close: close empties valuesNotApplied, so the lookup would find
 * nothing. A second call with the same value unticks it.
 */
const tick = (sheet: FilterSheetState, value: string) =>
  sheet.toggle(
    brand(sheet),
    brand(sheet).valuesNotApplied.find((i) => i.value === value)!,
  );
const ticked = (sheet: FilterSheetState) =>
  brand(sheet)
    .valuesNotApplied.filter((i) => i.ticked)
    .map((i) => i.value);

describe('FilterSheetState', () => {
  it('a tick closed without applying is gone on reopening, and applying then sends nothing', async () => {
    const first = open();
    tick(first, 'A');
    first.close();
    const again = open();
    expect(ticked(again)).toEqual([]);
    expect(FilterSheetState.subtitle(brand(again))).toBeUndefined();
    await again.apply();
    // The request still goes out, but without pairs, because close emptied the pending set.
    expect(filterRequests).toEqual([{ pairs: [], sort: SortTypes.def }]);
  });

  it('two values of one attribute are sent as two pairs and show ticked, in value order, on reopening', async () => {
    const sheet = open();
    tick(sheet, 'C');
    tick(sheet, 'A');
    await sheet.apply();
    sheet.close();
    // Pairs keep the order of ticking, C before A, while the reopened sheet filters the
    // attribute's own list and so shows A before C.
    expect(filterRequests[0]?.pairs).toEqual(['brand=C', 'brand=A']);
    const again = open();
    expect(ticked(again)).toEqual(['A', 'C']);
    expect(FilterSheetState.subtitle(brand(again))).toBe('A, C');
    expect([...bloc.filtersIdNotApplied]).toEqual([...bloc.filtersId]);
  });

  it('unticking an applied value and applying drops its pair', async () => {
    const sheet = open();
    tick(sheet, 'A');
    tick(sheet, 'B');
    await sheet.apply();
    sheet.close();
    const again = open();
    // Opening copied both applied pairs into the pending set; this toggle deletes brand=A there,
    // leaving brand=B to be copied back.
    tick(again, 'A');
    await again.apply();
    expect(filterRequests[1]?.pairs).toEqual(['brand=B']);
  });

  it('an applied value unticked and closed without applying shows ticked again', async () => {
    const sheet = open();
    tick(sheet, 'B');
    await sheet.apply();
    sheet.close();
    const again = open();
    tick(again, 'B');
    again.close();
    // The toggle unticked the shared item but left the applied set alone, and close restored the
    // tick from that set.
    expect(ticked(open())).toEqual(['B']);
  });

  it('clear shows the full list at once, unticks everything and asks without filters', async () => {
    const sheet = open();
    tick(sheet, 'A');
    await sheet.apply();
    const full = vi.spyOn(bloc, 'setDefaultProdList');
    sheet.clear();
    sheet.close();
    expect(full).toHaveBeenCalledOnce();
    expect(filterRequests.at(-1)?.pairs).toEqual([]);
    expect(ticked(open())).toEqual([]);
    expect(bloc.filtersIdNotApplied.size).toBe(0);
  });

  it('a second apply while the first is under way sends nothing', async () => {
    const sheet = open();
    const first = sheet.apply();
    // The flag is set before the first await, so even a call made in the same turn is turned away.
    expect(await sheet.apply()).toBe(false);
    expect(await first).toBe(true);
    expect(filterRequests).toHaveLength(1);
  });

  it('without attributes, apply still asks for the products', async () => {
    bloc.categoryFiltersStream.add(undefined);
    await open().apply();
    expect(filterRequests).toHaveLength(1);
  });
});

describe('SortSheetState', () => {
  it('a chosen order stays in the bloc without a request until applied, and applies once', async () => {
    const sheet = new SortSheetState(bloc);
    sheet.choose(SortTypes.priceAsc);
    expect(filterRequests).toEqual([]);
    const close = vi.fn();
    const first = sheet.apply(close);
    // The refused call returns before it reaches close, which is why close runs once for two taps.
    expect(await sheet.apply(close)).toBe(false);
    await first;
    expect(close).toHaveBeenCalledOnce();
    expect(filterRequests).toEqual([{ pairs: [], sort: SortTypes.priceAsc }]);
  });
});
