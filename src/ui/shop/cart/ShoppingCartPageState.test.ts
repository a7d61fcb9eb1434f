/*
 * Runs the cart page's actions (opening a product, changing or deleting a line, checking out) with
 * its dialogs, navigation and messages replaced by recorders. The real `ShoppingCartBloc` sits
 * underneath, so a confirmed choice travels down to an HTTP request that the scripted vendor
 * answers. A test sets `writeStatus` where it matters, builds a page with `aCartPage`, awaits the
 * action and then compares what was sent, heard or navigated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aCart, aProduct, aProductJson } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { OrderingPageRouteArgs } from '../../../navigation/router/shopArgs';
import { HttpResponse } from '../../../platform/http/HttpClient';
import type { RecordedRequest } from '../../../platform/http/RecordingHttpClient';
import { RecordingNavigator } from '../../components/kit/recordingNavigator';
import { resetShopShellForTests } from '../MainPageShell';
import { ShoppingCartBloc } from './ShoppingCartBloc';
import { cartPageNav, ShoppingCartPageState, type CartPagePorts } from './ShoppingCartPageState';

let bed: DataTestBed;
/** The status the vendor answers cart writes with. */
let writeStatus: number;
beforeEach(async () => {
  resetShopShellForTests();
  bed = setUpDataTest();
  writeStatus = 200;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Cart reads get a 200 whatever `writeStatus` holds. The variable is looked up when a request
  // arrives, so a test can still change it after this hook has run.
  bed.services.http.handler = async (r: RecordedRequest) => {
    if (r.method === 'GET' && r.url.endsWith('/cart'))
      return HttpResponse.text(200, JSON.stringify({ products: [aProductJson({ art: 'A-1' })] }));
    return HttpResponse.text(writeStatus, '{}');
  };
  await SharedPrefRepository._singleton.setUserToken('t-1');
});

/** A started cart page on recording ports; the quantity dialog answers `chosen`, the delete is confirmed. */
function aCartPage(chosen?: number, vendorId: number | null = 7) {
  const navigator = new RecordingNavigator();
  const heard: string[] = [];
  const refreshed: string[] = [];
  const cart = new ShoppingCartBloc();
  const ports: CartPagePorts = {
    cart: () => cart,
    nav: cartPageNav(navigator),
    // A missing vendor is passed in as null, because an explicit `undefined` would trigger the
    // parameter's default of 7.
    vendorId: async () => vendorId ?? undefined,
    chooseQuantity: async () => chosen,
    confirmDelete: async (onDelete) => void (await onDelete()),
    showInfo: (text) => void heard.push(text),
    refreshShop: () => void refreshed.push('shop'),
    // Messages and logged events share one list, so an exact match also proves that a refused
    // removal logs no event.
    logEvent: (name, parameters) => void heard.push(`${name} ${parameters.art}`),
  };
  const page = new ShoppingCartPageState(ports);
  page.start();
  return { page, navigator, heard, refreshed };
}
/**
 * Reads are GETs and are left out, so the expected lists do not depend on when or how often the
 * page reads the cart.
 */
const writes = () => bed.services.http.requests.filter((r) => r.method !== 'GET').map((r) => r.method);
const line = aProduct({ art: 'A-1', name: 'Tea', quantityInCart: 2 });

describe('a cart line', () => {
  it.each([
    ['with a vendor', line, 7, ['navigate ProductPath']],
    ['without a stored vendor', line, null, []],
    ['without an article', aProduct({ art: undefined }), 7, []],
  ])('opens its product page %s', async (_case, product, vendorId, trail) => {
    const { page, navigator } = aCartPage(undefined, vendorId);
    await page.openProductPage(product);
    expect(navigator.trail).toEqual(trail);
    if (trail.length > 0)
      expect(navigator.calls[0]?.routes[0]?.args).toMatchObject({ art: 'A-1', vendorId: 7 });
  });

  it.each([
    ['a cancel', -1, 200, [], []],
    ['a dismissal', undefined, 200, [], []],
    ['a new quantity', 5, 200, ['PUT'], []],
    ['a refused quantity', 5, 500, ['PUT'], ['Could not change the quantity']],
  ])('after %s sends what it must and says so', async (_case, chosen, status, sent, heard) => {
    writeStatus = status;
    const { page, heard: said } = aCartPage(chosen);
    await page.editProductQuantity(line);
    expect(writes()).toEqual(sent);
    expect(said).toEqual(heard);
  });

  it.each([
    [200, ['REMOVED_FROM_CART A-1']],
    [500, ['Could not remove the product from the cart']],
  ])('is removed after the confirmation; answer %i: the user hears %j', async (status, heard) => {
    writeStatus = status;
    const { page, heard: said } = aCartPage();
    await page.deleteProductFromCart(line);
    expect(writes()).toEqual(['DELETE']);
    expect(said).toEqual(heard);
  });
});

describe('the checkout button', () => {
  it('opens the ordering page once for two taps, whose success empties the cart and refreshes the shop', async () => {
    const { page, navigator, refreshed } = aCartPage();
    const cart = aCart();
    // Both calls start before either is awaited, as two quick taps would; a single push in the
    // trail shows that the second opened nothing, and the busy flag must be down again afterwards.
    await Promise.all([page.checkout(cart), page.checkout(cart)]);
    expect(navigator.trail).toEqual(['push OrderingPageRoute']);
    expect(page.checkoutBusy.value).toBe(false);
    const args = navigator.calls[0]?.routes[0]?.args;
    expect(args).toBeInstanceOf(OrderingPageRouteArgs);
    expect((args as OrderingPageRouteArgs).cart).toBe(cart);
    // The success callback is run by hand, in place of the ordering page. The `?.` would silently
    // skip a missing callback, but the two checks below would then fail.
    await (args as OrderingPageRouteArgs).onSuccess?.();
    expect(bed.services.http.requests.at(-1)?.url).toMatch(/clean$/);
    expect(refreshed).toEqual(['shop']);
  });
});
