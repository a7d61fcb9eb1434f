/*
 * Checks what a product card states (prices, badge, facts), which route it opens, and how the grid
 * splits its width and works out its row heights. The price and badge cases depend on the static
 * `selectedRuleId`, so each sets it before asking and `afterEach` clears it again. The row height
 * cases use a made-up height function and a hand-driven clock, which makes the amount of work per
 * step exact.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { aPrice, aProduct } from '../../../data/model/testing/builders';
import { ListKind } from '../shopContracts';
import { gridLayout, RowHeights, rowTops } from './gridLayout';
import { cardBadgePercent, cardFacts, productRouteFor, promotionPercent, shownPrices } from './productFacts';

// These are static fields shared by the whole module; left set, one case's price rule would decide
// the prices of the next.
afterEach(() => {
  PriceRuleController.selectedRuleId = undefined;
  AppVC.appVersion = undefined;
});

const opt = aPrice({
  ruleId: 'opt',
  price: 9.5,
  priceVat: 11.4,
  priceVatWithoutDiscount: 12.5,
  promoDelta: 4.9,
});
/**
 * Listed ahead of `opt` in the cases below, so a lookup that just took the first entry would show
 * 12.00 instead of 11.40.
 */
const base = aPrice({
  ruleId: 'baseprice',
  price: 10,
  priceVat: 12,
  priceVatWithoutDiscount: 14,
  promoDelta: 1,
});

describe('a card shows', () => {
  it.each<[string, Parameters<typeof aProduct>[0], boolean, string[], string | undefined]>([
    [
      'a plain product under its rule',
      { prices: [base, opt] },
      true,
      ['11.40 BYN', '9.50 BYN (excl. VAT)'],
      undefined,
    ],
    [
      'a promoted product with its old price',
      { prices: [base, opt], promotion: true },
      true,
      ['11.40 BYN', '9.50 BYN (excl. VAT)'],
      '12.50 BYN',
    ],
    [
      'the first entry when none has the rule',
      { prices: [base, aPrice({ ruleId: 'x' })] },
      true,
      ['12.00 BYN', '10.00 BYN (excl. VAT)'],
      undefined,
    ],
    ['nothing when prices are hidden', { prices: [opt], promotion: true }, false, [], undefined],
    ['nothing for an empty price list', { prices: [], promotion: true }, true, [], undefined],
  ])('%s', (_name, fields, visible, prices, old) => {
    AppVC.appVersion = AppVersion.Mainline;
    PriceRuleController.selectedRuleId = 'opt';
    const shown = shownPrices(aProduct(fields), visible);
    // No prices at all becomes an empty list, so hidden prices and an empty price list fit the
    // same table as the shown ones.
    expect(shown ? [shown.price, shown.priceWithoutVat] : []).toEqual(prices);
    expect(shown?.oldPrice).toBe(old);
  });

  // The last two columns are the product page's percentage and the card's badge. They differ
  // twice: a sum of 0 stays 0 on the page but gives the card no badge, and hidden prices remove
  // only the card's. Fractions are dropped, not rounded: 4.9 plus 3 gives 7, and 4.9 alone gives
  // 4.
  it.each<[string, Parameters<typeof aProduct>[0], boolean, number | undefined, number | undefined]>([
    ['delta 4.9 plus discount 3', { promotion: true, discount: 3, prices: [opt] }, true, 7, 7],
    [
      'a promotion adding up to 0: the page badge only',
      { promotion: true, prices: [aPrice()] },
      true,
      0,
      undefined,
    ],
    ['not on promotion', { promotion: false, discount: 20, prices: [opt] }, true, undefined, undefined],
    [
      "the first entry's delta when none has the rule",
      { promotion: true, prices: [aPrice({ ruleId: 'x', promoDelta: 2.2 })] },
      true,
      2,
      2,
    ],
    ['hidden prices: no card badge', { promotion: true, prices: [opt] }, false, 4, undefined],
    ['no price entry', { promotion: true, discount: 5, prices: [] }, true, undefined, undefined],
  ])('badge: %s', (_name, fields, visible, page, card) => {
    PriceRuleController.selectedRuleId = 'opt';
    const product = aProduct(fields);
    expect([promotionPercent(product), cardBadgePercent(product, visible)]).toEqual([page, card]);
  });

  // Only the uom is set here; the 24 and the 1 come from the builder's defaults. A weighed product
  // gains a leading line naming the unit its price is for.
  it.each([
    ['piece', ['In a package: 24 pcs', 'Minimum order: 1 pcs']],
    ['kg', ['Price for 1 kg', 'In a package: 24 kg', 'Minimum order: 1 kg']],
  ])('facts for uom %s', (uom, facts) => {
    expect(cardFacts(aProduct({ uom }))).toEqual(facts);
  });
});

describe('a card opens the product route of its list', () => {
  // One function shared by all cases, because `toEqual` compares functions by identity: the route
  // must carry this very callback.
  const add = () => Promise.resolve(undefined);
  // The brand section `x` falls back to the plain product route, while `7` gets the brand route.
  // The article stays a string throughout, so `0042` keeps its leading zeros in the path.
  it.each<[ListKind, string | undefined, string, string]>([
    [ListKind.promotions, undefined, 'ProductDiscPath', '/vendors/12/promotions/products/0042'],
    [ListKind.brandProducts, '7', 'ProductBrandsPath', '/vendors/12/brands/7/products/0042'],
    [ListKind.brandProducts, 'x', 'ProductPath', '/vendors/12/products/0042'],
    [ListKind.categoryProducts, '55', 'ProductCatalogPath', '/vendors/12/catalog/55/products/0042'],
    [ListKind.bestsellersOrSearch, undefined, 'ProductPath', '/vendors/12/products/0042'],
  ])('kind %s, section %s: %s', (kind, section, name, path) => {
    const product = aProduct({ art: '0042' });
    const route = productRouteFor(kind, section, 12, product, add);
    expect([route.name, route.location]).toEqual([name, path]);
    expect(route.args?.data).toEqual({ product, addProductToCart: add, isFromLink: false });
  });
});

describe('the grid', () => {
  // The `void` drops what the install returns; vitest would otherwise run a function returned from
  // this hook as a teardown.
  beforeAll(() => void installRecordingPlatform());
  // On a desktop 1280 / 200 gives 6 whole columns, and 150 px still gets one. A phone's 390 px
  // would hold only one 200 px column, but the phone layout asks for two.
  it.each<[number, 'phone' | 'tablet' | 'desktop', number]>([
    [390, 'phone', 2],
    [1280, 'desktop', 6],
    [150, 'desktop', 1],
  ])('%i px (%s) has %i columns', (width, formFactor, columns) => {
    expect(gridLayout(width, formFactor).columns).toBe(columns);
  });
});

describe("a long grid's row heights", () => {
  // Rows of 300 and 500 px in turn: the true tops are those of `rowTops`.
  const heightOf = (row: number) => (row % 2 === 0 ? 300 : 500);
  const truth = rowTops(Array.from({ length: 1000 }, (_, row) => heightOf(row)));
  // `asked` logs every row whose height is requested, in order, so the cases can tell a skipped or
  // repeated row from a right total.
  const counted = () => {
    const asked: number[] = [];
    const heights = new RowHeights(1000, (row) => {
      asked.push(row);
      return heightOf(row);
    });
    return { heights, asked };
  };

  it('works out only the rows down to the window, the rest at their mean, the whole grid about as tall', () => {
    const { heights, asked } = counted();
    // The running sum goes 300, 800, 1100, 1600, 1900, 2400. Rows are added while it is at most
    // 2000, so row 5 is the last one asked for.
    heights.cover(2000);
    // Rows 0 to 4 end at 2,000 px; row 5 is the first to reach below.
    expect(asked).toEqual([0, 1, 2, 3, 4, 5]);
    const tops = heights.tops();
    expect(tops.slice(0, 7)).toEqual(truth.slice(0, 7));
    // Row 6 is not worked out yet, so it stands at the mean of the known six: 2400 / 6 = 400.
    expect(tops[7]! - tops[6]!).toBe(400);
    expect(tops).toHaveLength(1001);
    expect(Math.abs(tops[1000]! - truth[1000]!)).toBeLessThanOrEqual(400);
    // The very same array, not just an equal one: `tops` rebuilds it only after the number of
    // known rows has changed.
    expect(heights.tops()).toBe(tops);
    expect(heights.complete).toBe(false);
  });

  it('fills the rest in slices of its time budget, moving no row above those already known', () => {
    const { heights, asked } = counted();
    heights.cover(2000);
    const before = heights.tops().slice(0, 7);
    // Each look at the clock moves it 1 ms: a slice of 10 ms works out about ten rows.
    let now = 0;
    const clock = () => now++;
    // The first look at the clock gives 0 and sets the end at 10; each row then costs one look, so
    // the slice stops after ten rows, with 16 known in all.
    expect(heights.fill(10, clock)).toBe(false);
    expect(asked.length).toBeGreaterThan(6);
    expect(asked.length).toBeLessThan(20);
    let slices = 1;
    // Counts the slices that left rows over: 994 rows at ten a slice make 99 of them, and the
    // hundredth finishes the last four.
    while (!heights.fill(10, clock)) slices++;
    expect(slices).toBeGreaterThan(50);
    expect(asked).toEqual(Array.from({ length: 1000 }, (_, row) => row));
    expect(heights.tops()).toEqual(truth);
    expect(heights.tops().slice(0, 7)).toEqual(before);
    // A scroll far down before the fill is done works the rows out down to there at once.
    const far = counted();
    // Row 900 starts at 360,000 px, exactly the sum of the 900 rows above it. A sum equal to `y`
    // does not yet reach below it, so row 900 is worked out too, making tops 0 to 901 exact.
    far.heights.cover(truth[900]!);
    expect(far.heights.tops().slice(0, 902)).toEqual(truth.slice(0, 902));
  });

  // With a row count of 0 the heights are complete from the start, so neither `cover` nor `fill`
  // asks for a row, although `fill` otherwise works out at least one.
  it('gives a grid without rows its one top', () => {
    const heights = new RowHeights(0, heightOf);
    heights.cover(5000);
    expect(heights.fill(10)).toBe(true);
    expect(heights.tops()).toEqual([0]);
  });
});
