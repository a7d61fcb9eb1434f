/*
 * Runs both brand page states over a real BrandsBloc, with HTTP answered by a handler in the test
 * bed and navigation and analytics recorded as strings. The handler looks up its answer and its
 * holds on each request, so a test can change them between loads. Whatever should affect the first
 * list load must be set before startedList is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { BrandModel } from '../../../data/model/BrandModel';
import { aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { HttpResponse } from '../../../platform/http/HttpClient';
import type { RecordedRequest } from '../../../platform/http/RecordingHttpClient';
import { CatalogScrollOffsets } from '../../shop/CatalogList/scrollOffsets';
import { ListKind } from '../../shop/shopContracts';
import { brandListMessageKey } from './BrandsBloc';
import { BrandsComponentState } from './BrandsComponentState';
import { BrandsPageState } from './BrandsPageState';
import { recordingBrandsPorts, type RecordingBrandsPorts } from './testing';

let bed: DataTestBed;
let ports: RecordingBrandsPorts;
/** The brand list's answer; the products' answer is a product of the brand asked for. */
let brandsAnswer: () => HttpResponse;
/**
 * Holds back the brand list's answer while set; undefined lets it through at once.
 */
let held: Promise<void> | undefined;
/** Holds back the answers for a brand's products while set. */
let heldProducts: Promise<void> | undefined;

beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Building the ports constructs a BrandsBloc, which takes ApiRepository._apiRepository at that
  // moment, so the bed has to be set up first.
  ports = recordingBrandsPorts();
  held = undefined;
  heldProducts = undefined;
  brandsAnswer = () => HttpResponse.text(200, '{"brands": [{"id": 12, "name": "Alfa"}]}');
  bed.services.http.handler = async (request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/brands')) {
      await held;
      return brandsAnswer();
    }
    await heldProducts;
    // The product's art echoes the last path segment, so a request for brand 12 yields art "12"
    // and shows which brand was loaded.
    return HttpResponse.text(
      200,
      JSON.stringify({ products: [aProductJson({ art: path.split('/').at(-1) })] }),
    );
  };
});

const brandListRequests = () => bed.services.http.requests.filter((r) => r.url.endsWith('/brands')).length;

/**
 * Waits for the request first and for idleness second: the load starts in a microtask after
 * start(), so checking busy alone could pass before anything was sent. It expects exactly one list
 * request, so it suits one call per test.
 */
async function startedList(redirectData?: Record<string, unknown>): Promise<BrandsPageState> {
  const state = new BrandsPageState(redirectData, ports);
  state.start();
  await vi.waitFor(() => expect(brandListRequests()).toBe(1));
  await vi.waitFor(() => expect(state.bloc.brands.busy).toBe(false));
  return state;
}

describe('the brand list', () => {
  // Both last rows fail but differ in text, since the key follows what the request came to: a 500
  // is a load error, a cut-off 200 a connectivity one.
  it.each([
    ['a list', () => HttpResponse.text(200, '{"brands": [{"id": 12, "name": "Alfa"}]}'), 'ready', undefined],
    ['no brands', () => HttpResponse.text(200, '{"brands": []}'), 'empty', 'empty_search_result'],
    ['a refusal', () => HttpResponse.text(500, '{}'), 'failed', 'load_error'],
    [
      'an unreadable answer',
      () => HttpResponse.text(200, '{"brands": ['),
      'failed',
      'network_connectivity_error_message',
    ],
  ])('%s shows its face and text', async (_name, answer, status, key) => {
    brandsAnswer = answer;
    const state = await startedList();
    expect(state.bloc.brands.current.status).toBe(status);
    expect(brandListMessageKey(state.bloc.brands.current)).toBe(key);
  });

  it('the retry tapped twice while it runs sends one request', async () => {
    brandsAnswer = () => HttpResponse.text(500, '{}');
    const state = await startedList();
    brandsAnswer = () => HttpResponse.text(200, '{"brands": [{"id": 12, "name": "Alfa"}]}');
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release already holds the real resolver when it
    // is called below.
    held = new Promise((resolve) => (release = resolve));
    const first = state.retry();
    const second = state.retry();
    release();
    await Promise.all([first, second]);
    // One request from the start plus one shared by both retries; separate retries would make
    // three.
    expect(brandListRequests()).toBe(2);
    expect(state.bloc.brands.value?.map((b) => b.name)).toEqual(['Alfa']);
  });
});

describe('a brand tap', () => {
  it('logs it, loads the brand’s products and opens them at the top of their grid', async () => {
    const state = await startedList();
    // Both kinds get an offset so the test can tell a reset of the brand grid from a reset of
    // every grid.
    CatalogScrollOffsets.save(ListKind.brandProducts, 640);
    CatalogScrollOffsets.save(ListKind.categoryProducts, 320);
    await state.onPressedButton(new BrandModel('12', 'Alfa'));
    expect(ports.events).toEqual(['SELECTED_BRAND {"brand":"Alfa"}']);
    expect(ports.trail).toEqual(['open 12 Alfa of 44']);
    expect(state.bloc.productsSubject.value?.map((p) => p.art)).toEqual(['12']);
    expect(CatalogScrollOffsets.get(ListKind.brandProducts)).toBe(0);
    expect(CatalogScrollOffsets.get(ListKind.categoryProducts)).toBe(320);
  });

  it.each([
    ['the same brand', '12'],
    ['another brand', '13'],
  ])('tapped again with %s while the first loads, opens only the first', async (_name, second) => {
    const state = await startedList();
    let release: () => void = () => undefined;
    heldProducts = new Promise((resolve) => (release = resolve));
    const first = state.onPressedButton(new BrandModel('12', 'Alfa'));
    // Checked without awaiting: the id is set before the handler's first await, which is what lets
    // it turn away a second tap in the same tick.
    expect(state.opening.value).toBe('12');
    // The guard asks whether any brand is opening, not which one, so brand 13 is dropped just like
    // a repeated 12.
    const again = state.onPressedButton(new BrandModel(second, 'Beta'));
    release();
    await Promise.all([first, again]);
    const productRequests = bed.services.http.requests.filter((r) => !r.url.endsWith('/brands'));
    expect(productRequests.map((r) => r.url.split('/').at(-1))).toEqual(['12']);
    expect(ports.trail).toEqual(['open 12 Alfa of 44']);
    expect(state.opening.value).toBeUndefined();
  });

  // The vendor and id checks come after the products load, so these cases still send a products
  // request; only the navigation is withheld.
  it.each([
    ['no stored vendor', new BrandModel('12', 'Alfa'), undefined],
    ['a brand id that is no number', new BrandModel('x7', 'Beta'), 44],
  ])('with %s opens nothing', async (_name, brand, vendorId) => {
    ports.storedVendorId = vendorId;
    const state = await startedList();
    await state.onPressedButton(brand);
    expect(ports.trail).toEqual([]);
  });

  it('a link’s brand opens once the list is asked for, and the link is then taken', async () => {
    appState.isOpenedFromLink = true;
    await startedList({ brands: [new BrandModel('12', 'Alfa')], brandId: 12 });
    // The numeric 12 matches the model's "12" because ids are compared as texts. startedList waits
    // for the list alone, so the opening needs its own wait.
    await vi.waitFor(() => expect(ports.trail).toEqual(['open 12 Alfa of 44']));
    expect(appState.isOpenedFromLink).toBe(false);
  });
});

describe('a brand’s products page', () => {
  it('loads its brand when nothing loaded it, reloads it, and goes back', async () => {
    // A fresh bloc has no last brand, so starting the page loads brand 7 itself; the explicit
    // reload then accounts for the second "7".
    const page = new BrandsComponentState('Alfa', 7, ports);
    page.start();
    await vi.waitFor(() => expect(page.bloc.productsSubject.value?.map((p) => p.art)).toEqual(['7']));
    await page.reload();
    expect(bed.services.http.requests.map((r) => new URL(r.url).pathname.split('/').at(-1))).toEqual([
      '7',
      '7',
    ]);
    page.back();
    page.end();
    expect(ports.trail).toEqual(['back']);
  });

  it('opened from the list, it loads nothing more', async () => {
    const list = await startedList();
    await list.onPressedButton(new BrandModel('12', 'Alfa'));
    // The tap left "12" as the bloc's last brand, which equals String(12), so the one request
    // counted is the tap's own.
    new BrandsComponentState('Alfa', 12, ports).start();
    expect(bed.services.http.requests.filter((r) => r.url.endsWith('/12'))).toHaveLength(1);
  });
});
