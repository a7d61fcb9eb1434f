/*
 * Checks two pure decisions behind the product grid: which load state its inputs give, and how far
 * a finger's drag pulls the list. Both run as tables of plain values, so no grid has to be drawn
 * and no bloc set up.
 */
import { describe, expect, it } from 'vitest';
import { aProduct } from '../../../data/model/testing/builders';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';
import type { ProductModel } from '../../../data/model/ProductModel';
import { gridLoadState, pullOffset, pullThreshold } from './gridFace';

/**
 * The outer undefined means no snapshot has come yet, the inner one a published value that holds
 * no list. Once prices visibility is known, both give loading, or failed if there is a brands
 * error.
 */
type Products = Snapshot<ProductModel[] | undefined> | undefined;
const product = aProduct();

describe('the grid’s load state', () => {
  it.each<[string, Products, boolean | undefined, unknown, string]>([
    ['prices visibility not read yet', { kind: 'value', value: [product] }, undefined, undefined, 'loading'],
    ['nothing published yet', undefined, true, undefined, 'loading'],
    ['a list being loaded', { kind: 'value', value: undefined }, true, undefined, 'loading'],
    ['a failed load', { kind: 'error', error: new Error('500') }, false, undefined, 'failed'],
    [
      'no list after a brands error on the brands tab',
      { kind: 'value', value: undefined },
      true,
      'brands down',
      'failed',
    ],
    ['nothing published after a brands error on the brands tab', undefined, true, 'brands down', 'failed'],
    ['a list beats a stale brands error', { kind: 'value', value: [product] }, true, 'brands down', 'ready'],
    ['an empty list', { kind: 'value', value: [] }, false, undefined, 'empty'],
    ['products', { kind: 'value', value: [product] }, false, undefined, 'ready'],
  ])('%s: %s', (_name, snapshot, pricesVisible, brandsError, status) => {
    const state = gridLoadState(snapshot, pricesVisible, brandsError);
    expect(state.status).toBe(status);
    if (state.status === 'ready') expect(state.value).toEqual([product]);
  });

  it.each<[number, number, boolean]>([
    [-40, 0, false],
    [0, 0, false],
    [100, 50, false],
    [2 * pullThreshold, pullThreshold, true],
    [1000, 80, true],
  ])('a drag of %d moves the list %d, reloading on release: %s', (drag, offset, reloads) => {
    expect(pullOffset(drag)).toBe(offset);
    // The comparison includes the threshold: a drag of 112 gives exactly 56 and reloads, while 100
    // gives 50 and does not. A drag of 1000 would give 500 but is held at 80, still past the
    // threshold.
    expect(pullOffset(drag) >= pullThreshold).toBe(reloads);
  });
});
