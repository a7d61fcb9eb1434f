/*
 * Checks the product page's pure rules and the pinch arithmetic with tables of inputs and results;
 * no page or state is created.
 */
import { describe, expect, it } from 'vitest';
import { UrlConfig } from '../../data/controllers/UrlConfig';
import { aProduct } from '../../data/model/testing/builders';
import { pinchScale } from './zoom';
import { cartButtonStep, pagesAboveShell, readProductPageData, shareUrlFor } from './productPageRules';

/**
 * Only its being a function matters: the rules pass it on or test for its presence without calling
 * it.
 */
const add = () => Promise.resolve(1);

describe('the product page', () => {
  // In the first row the shell is at index 1 of three, so 3 - 1 - 1 = 1 page lies above it.
  it.each<[string, string[], number | undefined]>([
    ['a shell right beneath', ['VendorsPageRoute', 'MainPageRoute', 'ProductPath'], 1],
    ['a shell two pages down', ['MainPageRoute', 'SelectPriceRulePageRoute', 'ProductPath'], 2],
    ['no shell (opened from a link)', ['VendorsPageRoute', 'ProductPath'], undefined],
    ['only the page itself', ['ProductPath'], undefined],
  ])('finds %s', (_name, names, above) => {
    expect(pagesAboveShell(names.map((name) => ({ name })))).toBe(above);
  });

  // The last row has nothing to add with, so the button falls back to opening the cart.
  it.each<[boolean, boolean, string]>([
    [false, true, 'add'],
    [true, true, 'toCart'],
    [false, false, 'toCart'],
  ])('in cart %s, callback %s: %s', (inCart, withCallback, step) => {
    expect(cartButtonStep(inCart, withCallback ? add : undefined)).toBe(step);
  });

  it('reads its data map by kind and builds the share link', () => {
    const product = aProduct();
    expect(readProductPageData({ product, addProductToCart: add, isFromLink: true })).toEqual({
      product,
      addProductToCart: add,
      isFromLink: true,
    });
    // Values of the wrong kind are dropped without an error; 'yes' is truthy but not `true`, so it
    // counts as false.
    expect(readProductPageData({ product: 'x', addProductToCart: 3, isFromLink: 'yes' })).toEqual({
      product: undefined,
      addProductToCart: undefined,
      isFromLink: false,
    });
    // The host is shared configuration, read when the link is built, so it must be set before the
    // call.
    UrlConfig.kordamexUrl = 'shop.test';
    expect(shareUrlFor('12', '0042')).toBe('https://shop.test/vendors/12/products/0042');
  });
});

describe('the full-screen picture', () => {
  // 1 × 400 / 100 = 4 is cut to 2, and 1.5 × 20 / 100 = 0.3 is raised to 1. A starting distance of
  // 0 cannot be divided by, so the scale stays at 1.2.
  it.each<[number, number, number, number]>([
    [1, 100, 150, 1.5],
    [1, 100, 400, 2],
    [1.5, 100, 20, 1],
    [1.2, 0, 50, 1.2],
  ])('pinching from %s (%s px to %s px) gives %s', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });
});
