/*
 * Checks a product grid's state in two layers. The first group drives ProductGridState over
 * hand-made ports that record openings and answer the price question as told, covering price
 * visibility, joined reloads and the opening of a card. The second group runs the app's own ports
 * against a recording navigator and reads which page was pushed. Those ports depend on shared app
 * state and the stored vendor, so setUpDataTest runs before each test and single tests then set
 * what they need.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { aProduct } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest } from '../../../data/repository/testSupport';
import { RecordingNavigator } from '../../components/kit/recordingNavigator';
import { ListKind } from '../shopContracts';
import { appGridPorts, type ProductGridPorts, type ProductOpening } from './gridPorts';
import { ProductGridState } from './ProductGridState';

/** Ports that record what the grid asked for; prices as given. */
function recordingPorts(prices: boolean | Promise<boolean>) {
  const opened: ProductOpening[] = [];
  const ports: ProductGridPorts = {
    openProduct: (opening) => {
      opened.push(opening);
      return Promise.resolve();
    },
    // A boolean is shown by the grid state's constructor at once, while a promise sends it through
    // a load.
    pricesVisible: () => prices,
    brandsErrors: () => undefined,
  };
  return { ports, opened };
}

const addProductToCart = () => Promise.resolve(1);

beforeEach(() => {
  setUpDataTest();
});

describe('the product grid state', () => {
  it('shows prices at once when they are known, and after the stored flag is read when they are not', async () => {
    expect(new ProductGridState(recordingPorts(true).ports).prices.current).toEqual({
      status: 'ready',
      value: true,
    });
    let answer: (visible: boolean) => void = () => undefined;
    // A promise runs its function at once, so answer is already the real resolver when it is
    // called below.
    const guest = new ProductGridState(recordingPorts(new Promise((done) => (answer = done))).ports);
    expect(guest.prices.current.status).toBe('loading');
    answer(false);
    await guest.prices.load();
    expect(guest.prices.value).toBe(false);
  });

  it('runs one reload at a time: a second reload while one runs joins it, and busy ends with it', async () => {
    const state = new ProductGridState(recordingPorts(true).ports);
    let runs = 0;
    let finish: () => void = () => undefined;
    const run = () => {
      runs++;
      return new Promise<void>((done) => (finish = done));
    };
    const first = state.reload(run);
    // Returns the first reload's promise without calling run, so one finish settles both.
    const second = state.reload(run);
    expect(runs).toBe(1);
    expect(state.busy.value).toBe(true);
    finish();
    await Promise.all([first, second]);
    expect(state.busy.value).toBe(false);
    // The failure is caught inside reload, so this await does not throw. It uses a function of its
    // own, which is why runs stays at 1.
    await state.reload(() => Promise.reject(new Error('offline')));
    expect(runs).toBe(1);
    expect(state.busy.value).toBe(false);
  });

  it('opens a card through its ports with the list it came from', async () => {
    const { ports, opened } = recordingPorts(true);
    const product = aProduct({ art: '0042' });
    await new ProductGridState(ports).open(product, {
      kind: ListKind.brandProducts,
      sectionId: '7',
      addProductToCart,
    });
    expect(opened).toEqual([{ product, kind: ListKind.brandProducts, sectionId: '7', addProductToCart }]);
  });
});

describe('the app’s grid ports', () => {
  // A brand's section id must read as a number: '7' leads to the brand page, 'x' falls back to the
  // plain product page. A category's id has no such rule, as 'milk' shows.
  it.each<[string, ListKind, string | undefined, string]>([
    ['a promotion', ListKind.promotions, undefined, 'push ProductDiscPath'],
    ['a brand’s product', ListKind.brandProducts, '7', 'push ProductBrandsPath'],
    ['a brand id that is no number', ListKind.brandProducts, 'x', 'push ProductPath'],
    ['a category’s product', ListKind.categoryProducts, 'milk', 'push ProductCatalogPath'],
    ['a bestseller or a search result', ListKind.bestsellersOrSearch, undefined, 'push ProductPath'],
  ])('push the product page of %s through the navigator', async (_name, kind, sectionId, trail) => {
    // Needed for a push to happen: without a stored vendor nothing opens, as the next test shows.
    await SharedPrefRepository._singleton.setVendorID('12');
    const nav = new RecordingNavigator();
    await appGridPorts(nav).openProduct({ product: aProduct(), kind, sectionId, addProductToCart });
    expect(nav.trail).toEqual([trail]);
    expect(appState.linkHandled).toBe(false);
  });

  it('opens nothing without a stored vendor', async () => {
    const nav = new RecordingNavigator();
    await appGridPorts(nav).openProduct({
      product: aProduct(),
      kind: ListKind.promotions,
      sectionId: undefined,
      addProductToCart,
    });
    expect(nav.calls).toEqual([]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a signed-in user (guest: %s) sees prices at once: %s', (isAnonymous, known) => {
    appState.isAnonymous = isAnonymous;
    // Only the kind of answer is checked: a boolean means prices are known now, anything else
    // makes the grid state load them.
    expect(typeof appGridPorts(new RecordingNavigator()).pricesVisible() === 'boolean').toBe(known);
  });
});
