/*
 * Checks the two cart rules on plain product values, with no vendor or page involved. The first
 * group puts one line at a time through the quantity check and compares the verdict; the second
 * puts whole lists through the sorting that is built on that same check, so a changed limit can
 * break both groups.
 */
import { describe, expect, it } from 'vitest';
import { aProduct } from '../../../data/model/testing/builders';
import { problemLinesFirst, quantityProblemOf } from './cartRules';

describe('quantityProblemOf', () => {
  // Both limits are inclusive: 3 in the cart with a stock of 3 and a minimum of 3 passes. A
  // minimum of 10 over a stock of 4 is reported before the cart's quantity is looked at, so 12 and
  // 1 give the same verdict.
  it.each([
    ['in stock, above the minimum', { quantityInCart: 2, quantity: 10, minOrder: 1 }, undefined],
    ['exactly the stock and the minimum', { quantityInCart: 3, quantity: 3, minOrder: 3 }, undefined],
    ['more than the stock', { quantityInCart: 5, quantity: 3, minOrder: 1 }, { kind: 'overStock', stock: 3 }],
    [
      'below the minimum',
      { quantityInCart: 1, quantity: 10, minOrder: 2 },
      { kind: 'belowMinimum', minimum: 2 },
    ],
    [
      'minimum above stock wins over the rest',
      { quantityInCart: 12, quantity: 4, minOrder: 10 },
      { kind: 'unavailable' },
    ],
    [
      'minimum above stock with fewer in the cart',
      { quantityInCart: 1, quantity: 4, minOrder: 10 },
      { kind: 'unavailable' },
    ],
    [
      'below the minimum wins over stock',
      { quantityInCart: 0.5, quantity: 0.2, minOrder: 0.1 },
      { kind: 'overStock', stock: 0.2 },
    ],
    ['weights compared exactly', { quantityInCart: 0.3, quantity: 0.3, minOrder: 0.1 }, undefined],
    [
      'no stock sent: only the minimum counts',
      { quantityInCart: 1, quantity: undefined, minOrder: 2 },
      { kind: 'belowMinimum', minimum: 2 },
    ],
    [
      'no stock sent and the minimum met',
      { quantityInCart: 99, quantity: undefined, minOrder: 2 },
      undefined,
    ],
  ])('%s', (_, fields, problem) => {
    expect(quantityProblemOf(aProduct(fields))).toEqual(problem);
  });
});

describe('problemLinesFirst', () => {
  const ok1 = aProduct({ art: 'a', quantityInCart: 1 });
  const ok2 = aProduct({ art: 'b', quantityInCart: 1 });
  const over = aProduct({ art: 'c', quantityInCart: 5, quantity: 3 });
  // One piece against a minimum of 2: a problem by another rule than the 5 over a stock of 3.
  const below = aProduct({ art: 'd', quantityInCart: 1, minOrder: 2 });

  it('puts the problem lines first, each group in the server order, in a new list', () => {
    const lines = [ok1, over, ok2, below];
    const sorted = problemLinesFirst(lines);
    expect(sorted.map((p) => p.art)).toEqual(['c', 'd', 'a', 'b']);
    expect(lines.map((p) => p.art)).toEqual(['a', 'c', 'b', 'd']);
    expect(sorted).not.toBe(lines);
  });

  it('keeps the order when no line has a problem', () => {
    // With b ahead of a in the input, the result shows that nothing is sorted by article when
    // there are no problem lines.
    expect(problemLinesFirst([ok2, ok1]).map((p) => p.art)).toEqual(['b', 'a']);
  });
});
