/*
 * Checks the shop shell's state against recorded HTTP requests, with ports that note what the user
 * would see instead of opening real dialogs. A test makes a shell, which also publishes it as the
 * latest one, then drives its public methods and reads back the request list, the noted texts, the
 * cache's stale marks or the shown tab. The latest shell and the fallback blocs live at module
 * level, so they are dropped before each test; a shell made earlier would otherwise answer for the
 * next one.
 */
import { ShoppingCartBloc } from '../shop/cart/ShoppingCartBloc';
import { ContractBloc } from '../ContractsPage/ContractBloc';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aProduct } from '../../data/model/testing/builders';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { appState } from '../../data/controllers/appState';
import {
  MainPageShellHolder,
  refreshShopAfterCartChange,
  resetShopShellForTests,
  shopBloc,
} from '../shop/MainPageShell';
import { serverCache, shopKey, type CacheKey } from '../../data/repository/serverCache';
import { PromotionManager } from '../../data/utils/PromotionManager';
import { MainPageState, type ShellPorts } from './MainPageState';
import { shopTab } from '../../data/enum/shopTab';
import { RecordingAppRouter } from '../../navigation/router/RecordingAppRouter';
import { CatalogRouter, ShoppingCartPageRoute } from '../../navigation/router/shopRoutes';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { shellNav } from './Shell/shellNav';

let bed: DataTestBed;
beforeEach(() => {
  resetShopShellForTests();
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Fills a cache entry through its own fetch with a ready answer, so the list counts as read while
 * the recorded HTTP requests stay untouched.
 */
const loaded = (key: CacheKey, value: unknown) =>
  serverCache.entry(key).fetch(() => Promise.resolve({ kind: 'value', value, status: 200 }));

/**
 * Makes a shell whose quantity dialog answers `chosen`. The ports given here write to the one list
 * `shown`, so a test can assert the order across dialogs, snackbars and events. Ports left out,
 * such as the navigation, stay the app's own.
 */
function aShell(chosen: number | undefined, redirectPath?: string) {
  const shown: string[] = [];
  // Does nothing until a connection dialog opens; from then on it settles the promise of the
  // latest one.
  let closeDialog = () => {};
  const ports: Partial<ShellPorts> = {
    showNeedLogin: async () => void shown.push('need-login'),
    chooseQuantity: async () => (shown.push('quantity'), chosen),
    showInfo: (text) => void shown.push(text),
    // The promise stays pending until the test calls `close`, which is how a dialog still on
    // screen is imitated.
    showConnectionError: () => (shown.push('connection'), new Promise<void>((r) => (closeDialog = r))),
    logEvent: (name) => void shown.push(name),
  };
  const shell = MainPageState.createState(redirectPath, undefined, ports);
  return { shell, shown, close: () => closeDialog() };
}

describe('changeQuantityInCart', () => {
  // The cart already holds 2 of this product, so a choice of 2 is no change, while 5 is one.
  const product = aProduct({ art: 'A-1', barcode: '481', quantityInCart: 2 });
  const signIn = () => SharedPrefRepository._singleton.setUserToken('t-1');

  it('asks a guest to sign in and never opens the quantity dialog', async () => {
    const { shell, shown } = aShell(3);
    expect(await shell.changeQuantityInCart({ product, isAdding: true })).toBeUndefined();
    expect(shown).toEqual(['need-login']);
    expect(bed.services.http.requests).toHaveLength(0);
  });

  // Three answers that must end the change early: 2 equals the quantity in the cart, -1 is the
  // cancel and undefined is a dialog closed without an answer. The client is signed in, so the
  // quantity dialog does open and the missing request is due to the answer alone.
  it.each([
    ['the same quantity', 2],
    ['a cancel', -1],
    ['a dismissal', undefined],
  ])('changes nothing after %s', async (_case, chosen) => {
    await signIn();
    const { shell, shown } = aShell(chosen);
    expect(await shell.changeQuantityInCart({ product, isAdding: false })).toBeUndefined();
    expect(shown).toEqual(['quantity']);
    expect(bed.services.http.requests).toHaveLength(0);
  });

  // The status decides the result and whether lists are reloaded; `isAdding` only picks the
  // wording. With 200 the chosen 5 comes back, with 500 undefined does.
  it.each([
    [true, 200, 5, 'Added to cart'],
    [false, 200, 5, 'Quantity changed'],
    [true, 500, undefined, 'Could not add the product to the cart'],
    [false, 500, undefined, 'Could not change the quantity'],
  ])('adding %s, answer %i: completes with %s and says "%s"', async (isAdding, status, result, text) => {
    await signIn();
    // The shell shows the promotions tab, whose list the change makes stale.
    const { shell, shown } = aShell(5, 'promotions');
    // With the cart's read replaced, it adds no request, so the list checked at the end holds only
    // the write and the promotions read.
    const reload = vi.spyOn(shell.cartBloc, 'getCart').mockResolvedValue();
    // The lists read before: the vendor choice's promotions, a brand showing the product.
    await loaded(shopKey('promotions'), { status: 200, body: '{}' });
    await loaded(shopKey('brandProducts', '1'), [product]);
    bed.services.http.respondWith(status, '{}');
    expect(await shell.changeQuantityInCart({ product, isAdding })).toBe(result);
    expect(shown).toEqual(['quantity', text]);
    // A change marks the lists showing the product stale, reloads the shown tab's (promotions) and reads the
    // cart again; a failure reloads nothing.
    expect(serverCache.entry(shopKey('brandProducts', '1')).current.stale).toBe(status === 200);
    expect(reload).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
    // One write, and once every step started by the change has run, the shown tab's list read after it.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(bed.services.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'PUT /api/v2/client/cart/edit',
      ...(status === 200 ? ['GET /api/v2/client/promotions'] : []),
    ]);
  });

  // The dialog hands over the quantity twice: through `onChosen` during the tap and as its result
  // afterwards. The write must start from the first, and the second must not send it again.
  it('sends the write within the tap that chose the quantity, before the dialog has gone, and only once', async () => {
    await signIn();
    let choose: ((quantity: number) => void) | undefined;
    const shell = MainPageState.createState(undefined, undefined, {
      chooseQuantity: (_product, _isAdding, onChosen) =>
        new Promise((settle) => {
          choose = (quantity) => {
            // Runs synchronously, so the PUT has to be recorded before this call returns; the
            // check below would fail if the write waited for the promise.
            onChosen?.(quantity);
            // The dialog's tap is not over yet: nothing has awaited its result.
            expect(bed.services.http.requests.map((r) => r.method)).toEqual(['PUT']);
            settle(quantity);
          };
        }),
      showInfo: () => undefined,
    });
    vi.spyOn(shell.cartBloc, 'getCart').mockResolvedValue();
    const change = shell.changeQuantityInCart({ product, isAdding: false });
    // The dialog opens only after asynchronous steps, so `choose` isn't set yet when the change
    // call returns.
    await vi.waitFor(() => expect(choose).toBeDefined());
    expect(bed.services.http.requests).toHaveLength(0);
    choose?.(5);
    expect(await change).toBe(5);
    // Reads are left out because a successful change may also reload the shown tab's list; only
    // the number of writes matters here.
    expect(bed.services.http.requests.filter((r) => r.method !== 'GET').map((r) => r.method)).toEqual([
      'PUT',
    ]);
  });
});

describe('the shell state', () => {
  it('is published as the latest one, with fresh blocs each time', () => {
    const first = aShell(undefined).shell;
    const second = aShell(undefined).shell;
    expect(MainPageShellHolder.mainPageState).toBe(second);
    expect(second.cartBloc).not.toBe(first.cartBloc);
  });

  it('follows the tab its router shows while it lives, and stops when it ends', async () => {
    const router = new RecordingAppRouter();
    await router.navigateToLocation('/vendors/7');
    const page = router.shownChain()[0];
    const { shell } = aShell(undefined, 'cart');
    // Attaching before the start only stores the place; the start then subscribes to the router.
    shell.attach(router, page!.data.id);
    shell.start();
    // The router's first tab stands in until the shell's own shows.
    expect(shell.shownTab.value).toBe(shopTab.cart);
    // The shell's opening tab, the cart, has to show in the router first; after that a move to the
    // catalogue is followed.
    await router.navigate(new ShoppingCartPageRoute());
    await router.navigate(new CatalogRouter());
    expect(shell.shownTab.value).toBe(shopTab.catalog);
    shell.end();
    await router.navigate(new ShoppingCartPageRoute());
    expect(shell.shownTab.value).toBe(shopTab.catalog);
  });

  it('shows one connection dialog for lost connections that arrive while it is open', async () => {
    const { shell, shown, close } = aShell(undefined);
    const errors = new ValueOrErrorSubject<unknown>();
    // The subject must be swapped before `start`, because the shell takes the stream to watch from
    // the bloc at that moment.
    Object.assign(shell.catalogBloc, { errorStream: errors });
    shell.start();
    errors.add('internetConnectionError');
    errors.add('internetConnectionError');
    errors.add('errorLoadingData');
    expect(shown).toEqual(['connection']);
    close();
    // Closing settles the dialog's promise, but the code waiting on it runs in later microtasks;
    // these turns let it finish, so the next error can open a new dialog.
    await Promise.resolve();
    await Promise.resolve();
    errors.add('internetConnectionError');
    expect(shown).toEqual(['connection', 'connection']);
  });

  const found = JSON.stringify({ products: [{ art: 'A-1', name: 'tea' }] });
  const opened: Record<
    'promotions' | 'brands' | 'bestsellers' | 'search',
    (s: MainPageState) => Promise<void>
  > = {
    promotions: (s) => s.promotionsBloc.setPromotionalProducts(true),
    brands: (s) => s.brandsBloc.getProductList({ brandId: '1' }),
    bestsellers: (s) => s.bestsellersBloc.loadBestsellersProducts(),
    search: (s) => s.searchBloc.searchProducts('tea'),
  };
  // The index is the tab's logical number. Tab 3 reloads the bestsellers when the vendor has them
  // and the search results otherwise, and a search list loaded while tab 2 is shown is not read at
  // all.
  it.each([
    ['promotions', 0, false, 1],
    ['brands', 1, false, 1],
    ['bestsellers', 3, true, 1],
    ['search', 3, false, 1],
    ['search', 2, false, 0],
  ] as const)(
    'after a cart change the %s list, shown on tab %i, is read again %i time(s), however often asked',
    async (list, index, hasBest, reads) => {
      // The shell opens on the tab its redirect names, and shows it until the router shows another.
      const { shell } = aShell(undefined, ['promotions', 'brands', 'catalog', 'search', 'cart'][index]);
      expect(shell.shownTab.value).toBe(index);
      bed.services.http.respondWith(200, found);
      await opened[list](shell);
      appState.hasBestsellers = hasBest;
      shell.updateProductList();
      // Counted after the first load and one update without a change, so only reads caused by the
      // cart change are measured.
      const before = bed.services.http.requests.length;
      // The answer never arrives, so the first reload is still running when the second is asked
      // for; both together must send one request.
      bed.services.http.handler = () => new Promise(() => undefined);
      shell.cartBloc.cartWasEdited();
      shell.updateProductList();
      shell.updateProductList();
      expect(bed.services.http.requests.length - before).toBe(reads);
    },
  );

  it('re-publishes every tab list after a price-rule change and reads the cart again', () => {
    const { shell } = aShell(undefined);
    const products = [aProduct()];
    shell.promotionsBloc.filteredProducts = products;
    shell.promotionsBloc.refreshProductsList(products);
    shell.brandsBloc.refreshProductsList(products);
    shell.catalogBloc.refreshProductList(products);
    shell.bestsellersBloc.refreshProductsList(products);
    const subjects = [
      shell.promotionsBloc.promotionsSubject,
      shell.brandsBloc.productsSubject,
      shell.catalogBloc.productsStream,
      shell.bestsellersBloc.productsSubject,
    ];
    // One counter per subject, in the same order as `subjects`.
    const seen = subjects.map(() => 0);
    subjects.forEach((subject, i) => subject.stream.subscribe(() => (seen[i] = (seen[i] ?? 0) + 1)));
    const cart = vi.spyOn(shell.cartBloc, 'getCart').mockResolvedValue();
    shell.refreshPrices();
    // Each subject replays once on subscribing, then publishes once more.
    expect(seen).toEqual([2, 2, 2, 2]);
    expect(cart).toHaveBeenCalledTimes(1);
  });
});

describe("the shell's exits", () => {
  it.each([
    ['with a stored vendor', 7, ['replaceAll VendorsPageRoute', 'navigate OpenableSearchPath']],
    ['without one', undefined, ['replaceAll VendorsPageRoute']],
  ])('lead to the vendor list and the search %s', async (_case, vendorId, trail) => {
    const navigator = new RecordingNavigator();
    const shell = MainPageState.createState(undefined, undefined, {
      nav: shellNav(navigator),
      storedVendorId: async () => vendorId,
    });
    shell.openVendorList();
    // The search exit first awaits the stored vendor, so the trail is complete only after this; an
    // undefined vendor adds no step.
    await shell.openSearch();
    expect(navigator.trail).toEqual(trail);
  });
});

describe('the way to the shell', () => {
  it("gives screens opened before any shell one shared bloc of each kind, then the shell's", () => {
    // Taken before any shell exists, so this is the fallback bloc. Once `aShell` has published a
    // shell, the same call returns that shell's bloc instead.
    const own = shopBloc('contractBloc', ContractBloc);
    expect(shopBloc('contractBloc', ContractBloc)).toBe(own);
    expect(shopBloc('cartBloc', ShoppingCartBloc)).toBe(shopBloc('cartBloc', ShoppingCartBloc));
    const { shell } = aShell(undefined);
    expect(shopBloc('contractBloc', ContractBloc)).toBe(shell.contractBloc);
    expect(shopBloc('contractBloc', ContractBloc)).not.toBe(own);
  });

  it.each([
    ['the shell', true],
    ['the fallback cart', false],
  ])('after a cart change outside a list marks %s stale and reads the cart', async (_name, withShell) => {
    // Without a shell, the refresh reaches only a fallback cart bloc that was already made, so
    // asking for it here is part of the setup.
    const cartBloc = withShell ? aShell(undefined).shell.cartBloc : shopBloc('cartBloc', ShoppingCartBloc);
    const read = vi.spyOn(cartBloc, 'getCart').mockResolvedValue();
    // The list holds an unrelated product: a change outside the lists names no product, so this
    // one must go stale too.
    await loaded(shopKey('bestsellers'), [aProduct({ art: 'Z-9' })]);
    refreshShopAfterCartChange();
    expect(serverCache.entry(shopKey('bestsellers')).current.stale).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

// The promotions check sends the first request. A shell opening on promotions uses that answer,
// giving 1 in all; a redirect to another tab marks the answer stale in the constructor, so loading
// the promotions asks again, giving 2.
describe("the promotions check's answer", () => {
  it.each([
    ['with no redirect', undefined, 1],
    ['sent to promotions', 'promotions', 1],
    ['sent to the brands tab', 'brands', 2],
    ['sent to the catalogue', 'catalog', 2],
  ])('a shell %s sends %s request(s) in all for its promotions', async (_case, redirectPath, requests) => {
    bed.services.http.respondWith(200, '{"products":[]}');
    await PromotionManager.isPromotions();
    const shell = MainPageState.createState(redirectPath);
    await shell.promotionsBloc.setPromotionalProducts(true);
    expect(bed.services.http.requests).toHaveLength(requests);
  });
});
