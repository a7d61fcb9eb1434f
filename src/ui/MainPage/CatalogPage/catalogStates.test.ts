/*
 * Tests the two catalogue screen states and the app's ports without rendering anything. A fake
 * HTTP handler answers by path, a real `CatalogBloc` does the loading, and recording ports write
 * down as text lines what the states ask of the app. A test starts a state, lets pending work run
 * with `settle`, then compares the recorded lines, the requested paths and the bloc's streams. The
 * bed and the bloc are replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../data/json';
import { Category } from '../../../data/model/Category';
import { aProductJson } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { HttpResponse } from '../../../platform/http/HttpClient';
import type { RecordedRequest } from '../../../platform/http/RecordingHttpClient';
import { RecordingNavigator } from '../../components/kit/recordingNavigator';
import { CatalogScrollOffsets } from '../../shop/CatalogList/scrollOffsets';
import { ListKind } from '../../shop/shopContracts';
import { appCatalogPorts } from './appCatalogPorts';
import { CatalogBloc } from './CatalogBloc';
import { CatalogComponentState } from './CatalogComponentState';
import { catalogShown } from './catalogLoad';
import type { CatalogPorts } from './catalogPorts';
import { ShopListError } from '../../shop/shopListFaces';
import { ProductsListByCategoryState } from './ProductsListByCategoryState';

/**
 * `serve` and `paths` both cut this prefix off, so the tests name the tree's request as an empty
 * path and the others as, say, `/milk/products`.
 */
const CATEGORIES = 'http://127.0.0.1:4101/api/v2/client/categories';
/**
 * The name carries markup on purpose: the link test expects the plain `Milk`, which shows that the
 * tags are removed.
 */
const tree = JSON.stringify({
  categories: [{ id: 1, name: '<b>Milk</b>', human_readable_id: 'milk' }],
});
/**
 * The link test's table calls this while the tests are being collected, before `beforeEach` has
 * run, so it must not depend on `bed` or `bloc`.
 */
const roots = () => Category.getRootCategories(JSON.parse(tree) as JsonObject);
const products = (...arts: string[]) =>
  JSON.stringify({ products: arts.map((art) => aProductJson({ art })) });

let bed: DataTestBed;
let bloc: CatalogBloc;

/** Answers by address below the categories' one. */
function serve(routes: Record<string, string | (() => Promise<HttpResponse>)>) {
  // The path must match a key exactly, and anything else gets a 404. A function as route is called
  // for each request, so a test can change the answer between two loads.
  bed.services.http.handler = (request: RecordedRequest) => {
    const route = routes[request.url.replace(CATEGORIES, '')];
    if (route === undefined) return HttpResponse.text(404, '{}');
    return typeof route === 'string' ? HttpResponse.text(200, route) : route();
  };
}

/**
 * The order of the requests is kept and repeats are not removed, so a comparison with the whole
 * list also proves that nothing was loaded twice.
 */
const paths = () => bed.services.http.requests.map((r) => r.url.replace(CATEGORIES, ''));

/** Ports that record what the screens asked of the app, as lines. */
function recordingPorts() {
  const said: string[] = [];
  // `bloc` is read when this runs, so call it inside a test, after `beforeEach` has made the bloc.
  const ports: CatalogPorts = {
    bloc,
    nav: {
      openCategory: (id, name) => {
        said.push(`open ${id} ${name}`);
        return Promise.resolve();
      },
      back: () => said.push('back'),
    },
    linkFollowed: () => said.push('link followed'),
    openSheet: (kind) => said.push(`sheet ${kind}`),
    choosePaymentMethod: () => said.push('payment method'),
    logEvent: (name, parameters) => said.push(`log ${name} ${JSON.stringify(parameters)}`),
  };
  return { ports, said };
}

/**
 * A timer fires only after the queued microtasks have run, so one call covers the start that the
 * states put off with `queueMicrotask`. The category page tests wait twice, to let the load that
 * follows finish too.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bloc = new CatalogBloc();
});

describe('the category tree’s state', () => {
  it('opens a tapped category: its grid from the top, its products loading, the shell told, then the page', async () => {
    serve({ '': tree, '/milk/filters': '{"attributes":[]}', '/milk/products': products('1') });
    // An offset other than 0 is stored first, otherwise the check for 0 below would prove nothing.
    CatalogScrollOffsets.save(ListKind.categoryProducts, 900);
    const { ports, said } = recordingPorts();
    const state = new CatalogComponentState(ports);
    state.start();
    await state.goProductsPage('Milk', 'milk');
    // The whole list is compared, so it also shows that no `link followed` is reported for a plain
    // tap.
    expect(said).toEqual(['log SELECTED_CATALOG_CATEGORY {"category":"Milk"}', 'open milk Milk']);
    expect(CatalogScrollOffsets.get(ListKind.categoryProducts)).toBe(0);
    // Opening the page does not wait for the products: loading is still on after the navigation,
    // and the products are there only after the next turn.
    expect(bloc.loading).toBe(true);
    await settle();
    expect(bloc.productsStream.value?.map((p) => p.art)).toEqual(['1']);
    expect(paths()).toContain('/milk/products');
  });

  // The id is passed on unchanged in each case; only the name varies. `milk` is found among the
  // roots and gives `Milk`. `tea` is not found, and without a `categories` array there is no
  // search, so both fall back to the translated tab name.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a category of the tree by its name', { categoryId: 'milk', categories: roots() }, 'milk', 'Milk'],
    [
      'an unknown category under the tab’s name',
      { categoryId: 'tea', categories: roots() },
      'tea',
      'Catalogue',
    ],
    ['a category without a tree under the tab’s name', { categoryId: 'milk' }, 'milk', 'Catalogue'],
  ])('follows the link the app was opened with to %s', async (_name, redirectData, id, name) => {
    serve({ '': tree });
    const { ports, said } = recordingPorts();
    new CatalogComponentState(ports, redirectData).start();
    // Nothing may be reported during `start` itself, because the link is followed in a microtask.
    expect(said).toEqual([]);
    await settle();
    // The page is opened before the link is reported, although `goProductsPage` is not awaited: it
    // runs without a pause up to its call of `openCategory`.
    expect(said.filter((line) => !line.startsWith('log'))).toEqual([`open ${id} ${name}`, 'link followed']);
  });

  it('asks for the tree again on retry, after a failure, and shows it', async () => {
    // The route reads this variable at each request, so assigning it later turns the failure into
    // a success.
    let answer = HttpResponse.text(500, '{}');
    serve({ '': () => Promise.resolve(answer) });
    const state = new CatalogComponentState(recordingPorts().ports);
    state.start();
    await settle();
    expect(catalogShown(bloc.categoriesStream.snapshot)).toMatchObject({
      state: { status: 'failed' },
      failedKey: 'load_error',
    });
    answer = HttpResponse.text(200, tree);
    await state.retry();
    expect(catalogShown(bloc.categoriesStream.snapshot).state.status).toBe('ready');
    // Exactly one request for the start and one for the retry: a failure does not repeat the
    // request by itself.
    expect(paths()).toEqual(['', '']);
  });
});

describe('the category page’s state', () => {
  it('loads a category opened from its address, and not again one the tree is loading', async () => {
    serve({ '/milk/filters': '{"attributes":[]}', '/milk/products': products('1', '2') });
    const { ports } = recordingPorts();
    new ProductsListByCategoryState({ categoryId: 'milk' }, ports).start();
    await settle();
    await settle();
    expect(bloc.productsStream.value?.map((p) => p.art)).toEqual(['1', '2']);
    // Stands for a tap in the tree that has already begun loading `milk`. With the same last
    // category and loading on, the second state finds nothing missing and sends no request, so the
    // paths stay at two.
    bloc.markLoading();
    new ProductsListByCategoryState({ categoryId: 'milk' }, ports).start();
    await settle();
    expect(paths()).toEqual(['/milk/filters', '/milk/products']);
  });

  it('loads its products again when built anew after they went (Back to the page)', async () => {
    serve({ '/milk/filters': '{"attributes":[]}', '/milk/products': products('1') });
    const { ports } = recordingPorts();
    const first = new ProductsListByCategoryState({ categoryId: 'milk' }, ports);
    first.start();
    await settle();
    await settle();
    // Ending the state drops the products. The stream is then without a value, which the next
    // state takes as a reason to load, even for the same category.
    first.end();
    expect(bloc.productsStream.value).toBeUndefined();
    new ProductsListByCategoryState({ categoryId: 'milk' }, ports).start();
    await settle();
    await settle();
    expect(bloc.productsStream.value?.map((p) => p.art)).toEqual(['1']);
  });

  it('shows a failure with its own text and loads again on retry', async () => {
    // While this is true the products request gets a 403 whose body the bloc turns into
    // `ShopListError.accessIsLimited`.
    let products500 = true;
    serve({
      '/milk/filters': '{"attributes":[]}',
      '/milk/products': () =>
        Promise.resolve(
          products500 ? HttpResponse.text(403, '{"msgno":"11271"}') : HttpResponse.text(200, products('3')),
        ),
    });
    const state = new ProductsListByCategoryState({ categoryId: 'milk' }, recordingPorts().ports);
    state.start();
    await settle();
    await settle();
    expect(bloc.productsStream.snapshot).toEqual({ kind: 'error', error: ShopListError.accessIsLimited });
    expect(catalogShown(bloc.productsStream.snapshot).failedKey).toBe('access_to_view_products_is_limited');
    products500 = false;
    // Not awaited yet, so that the next line can see the loader: `retry` marks the loading before
    // it returns, and the error is gone before the answer comes.
    const retry = state.retry();
    expect(catalogShown(bloc.productsStream.snapshot).state.status).toBe('loading');
    await retry;
    expect(bloc.productsStream.value?.map((p) => p.art)).toEqual(['3']);
  });

  // These states are never started, so nothing loads and the one line recorded comes from the
  // action alone.
  it.each<[string, (state: ProductsListByCategoryState) => void, string]>([
    ['the arrow goes back', (s) => s.back(), 'back'],
    ['the sort button opens the sort sheet', (s) => s.openSheet('sort'), 'sheet sort'],
    ['the filter button opens the filter sheet', (s) => s.openSheet('filter'), 'sheet filter'],
    ['the payment button opens its dialog', (s) => s.choosePaymentMethod(), 'payment method'],
  ])('%s through its ports', (_name, act, line) => {
    const { ports, said } = recordingPorts();
    act(new ProductsListByCategoryState({ categoryId: 'milk' }, ports));
    expect(said).toEqual([line]);
  });
});

describe('the app’s catalogue ports', () => {
  it('open a category as the tab’s next page through the navigator, and go back by popping', async () => {
    // Stored as text, yet the route is expected to carry the number 12.
    await SharedPrefRepository._singleton.setVendorID('12');
    const nav = new RecordingNavigator();
    const ports = appCatalogPorts(bloc, nav);
    await ports.nav.openCategory('milk', 'Milk');
    ports.nav.back();
    // The trail is compared in full, so one opening and one step back must cause exactly one
    // navigator call each.
    expect(nav.trail).toEqual(['navigate ProductsListByCategoryRoute', 'pop']);
    expect(nav.calls[0]?.routes[0]?.args).toMatchObject({
      categoryId: 'milk',
      categoryName: 'Milk',
      vendorId: 12,
    });
  });
});
