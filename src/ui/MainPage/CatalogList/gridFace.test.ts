/*
 * Checks, without rendering, how the grid picks its face and how a pull gesture becomes an offset.
 * Each table row feeds plain values to `gridFace` or `pullOffset` and compares the result, so a
 * new case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { aProduct } from '../../../data/model/testing/builders';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';
import type { ProductModel } from '../../../data/model/ProductModel';
import { gridFace, pullOffset, pullThreshold } from './gridFace';

type Products = Snapshot<ProductModel[] | undefined> | undefined;
const product = aProduct();

describe('the grid’s face', () => {
  // The rows fix the order of the checks: unread price visibility means loading even when products
  // are there, and a brands error counts only while there is no list.
  it.each<[string, Products, boolean | undefined, boolean, string]>([
    ['prices visibility not read yet', { kind: 'value', value: [product] }, undefined, false, 'loading'],
    ['nothing published yet', undefined, true, false, 'loading'],
    ['a list being loaded', { kind: 'value', value: undefined }, true, false, 'loading'],
    ['a failed load', { kind: 'error', error: new Error('500') }, false, false, 'failed'],
    [
      'no list after a brands error on the brands tab',
      { kind: 'value', value: undefined },
      true,
      true,
      'failed',
    ],
    ['nothing published after a brands error on the brands tab', undefined, true, true, 'failed'],
    ['a list beats a stale brands error', { kind: 'value', value: [product] }, true, true, 'products'],
    ['an empty list', { kind: 'value', value: [] }, false, false, 'empty'],
    ['products', { kind: 'value', value: [product] }, false, false, 'products'],
  ])('%s: %s', (_name, snapshot, pricesVisible, brandsFailed, kind) => {
    // Only the kind is compared, not the items carried by the products face.
    expect(gridFace(snapshot, pricesVisible, brandsFailed).kind).toBe(kind);
  });

  // A drag of 100 gives 50, short of the threshold of 56; 112 gives exactly 56 and already
  // reloads; 1000 would give 500 but stops at 80.
  it.each<[number, number, boolean]>([
    [-40, 0, false],
    [0, 0, false],
    [100, 50, false],
    [2 * pullThreshold, pullThreshold, true],
    [1000, 80, true],
  ])('a drag of %d moves the list %d, reloading on release: %s', (drag, offset, reloads) => {
    expect(pullOffset(drag)).toBe(offset);
    expect(pullOffset(drag) >= pullThreshold).toBe(reloads);
  });
});
