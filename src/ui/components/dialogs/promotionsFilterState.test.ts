/*
 * Runs PromotionsFilterState against a hand-made bloc whose filter is a plain object and whose
 * refilter call is a mock. The state writes into that same filter object, so the tests read the
 * outcome from `source.filter` as well as from the published view.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PromotionsFilterSource } from '../kit/kitShell';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { PromotionsFilterState } from './promotionsFilterState';

const ANY = 'All';

function aSource(filter = { category: ANY, brand: ANY }) {
  const source: PromotionsFilterSource = {
    promotionsStream: new ValueOrErrorSubject(),
    sortedCategoriesSet: new Set([ANY, 'Dairy', 'Fruit']),
    sortedBrandsSet: new Set([ANY, 'Acme']),
    filter,
    setPromotionalProducts: vi.fn(() => Promise.resolve()),
  };
  return source;
}

describe('the promotions filter dialog state', () => {
  it('writes a choice to the bloc, filters again without a reload and publishes the new view', () => {
    const source = aSource();
    const state = new PromotionsFilterState(source, ANY);
    const views: string[] = [];
    state.view.stream.subscribe((s) => s.kind === 'value' && views.push(s.value.category.shown));
    state.choose('category', 'Fruit');
    expect(source.filter).toEqual({ category: 'Fruit', brand: ANY });
    expect(source.setPromotionalProducts).toHaveBeenCalledWith(false);
    // The first value is the view seeded in the constructor, delivered on subscribing; the second
    // comes from `choose`.
    expect(views).toEqual([ANY, 'Fruit']);
  });

  it('clears both rows to "any"', () => {
    const source = aSource({ category: 'Dairy', brand: 'Acme' });
    const state = new PromotionsFilterState(source, ANY);
    state.clear();
    expect(source.filter).toEqual({ category: ANY, brand: ANY });
    // Clearing changes only what is shown; the choices still come from the bloc's set.
    expect(state.view.value?.brand).toEqual({ choices: [ANY, 'Acme'], shown: ANY });
  });

  it('shows no choice when the chosen one is not among the loaded choices', () => {
    // "Gone" is missing from the category set, so the row falls back to an empty string while the
    // filter itself keeps the value.
    const state = new PromotionsFilterState(aSource({ category: 'Gone', brand: ANY }), ANY);
    expect(state.current.category.shown).toBe('');
  });
});
