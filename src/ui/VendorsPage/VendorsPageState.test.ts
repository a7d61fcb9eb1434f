/*
 * Drives the real page state and bloc against a recorded HTTP client, and checks what the list
 * load shows, when it warms up the shop's code and where a vendor choice leads. Before each test
 * the shared bed, navigator, error list and answer table are made afresh. A test changes the
 * answers first and then calls `started`, since the load begins inside it. Most tests wait for the
 * load to settle before choosing a vendor, then read the navigator's trail, the error keys and the
 * recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { aVendor } from '../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import type { RecordedRequest } from '../../platform/http/RecordingHttpClient';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { selectionExits } from './appVendorsPorts';
import { VendorsBloc } from './VendorsBloc';
import { VendorsPageState } from './VendorsPageState';
import type { VendorsPorts } from './vendorsPorts';

/**
 * An `Error` here is returned by the handler, not thrown by it; it stands for a request that got
 * no response at all.
 */
type Answer = HttpResponse | Error;
const ok = (body: object) => HttpResponse.text(200, JSON.stringify(body));
const aBanner = { id: 5, image_link: '/b.png', deep_link: '', description: '' };

let bed: DataTestBed;
let navigator: RecordingNavigator;
let errors: string[];
/** The answer by a part of the address; the first part that matches answers. */
let answers: Record<string, () => Answer>;
/** While set, vendor-list requests wait for it. */
let held: Promise<void> | undefined;
/** How often the list asked for the road's code to warm up. */
let warmUps: number;

beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  appState.isAnonymous = false;
  navigator = new RecordingNavigator();
  errors = [];
  held = undefined;
  warmUps = 0;
  // Key order is the priority: an address holding both `banners` and `vendors` gets the banners'
  // answer. Overriding an existing key through `Object.assign` keeps its place, so the tests' own
  // answers don't change the matching.
  answers = {
    banners: () => ok({ banners: { promotions: [aBanner], news: [] } }),
    'app-status': () => ok({ app_blocked: false }),
    'client-user-login': () => ok({ token: 'vendor-token' }),
    'pricing-rules': () => ok({ rules: [{ rule_id: 'r1', groupID: '1', rule_name: 'Опт', Price: 0 }] }),
    vendors: () => ok({ vendors: [{ id: 44, name: 'Продторг', url: 'http://127.0.0.1:4111' }] }),
  };
  // The answer is looked up and called per request, so replacing an entry in `answers` takes
  // effect from the next request, even on a page already started.
  bed.services.http.handler = async (request: RecordedRequest) => {
    const hit = Object.keys(answers).find((part) => request.url.includes(part));
    // The wait comes before the answer is made, so a held request gets whatever `answers.vendors`
    // gives at the moment of release.
    if (hit === 'vendors') await held;
    // An address that matches no part still succeeds, with an empty product list, so a request a
    // test doesn't care about can't fail its choice.
    return hit ? answers[hit]!() : ok({ products: [] });
  };
});

/**
 * By default there is no `afterFrame` port, so the loading cover rises in the same task as the
 * tap. `more` is spread last and can replace any port.
 */
function started(more: Partial<VendorsPorts> = {}): VendorsPageState {
  const state = new VendorsPageState(true, {
    makeBloc: () => new VendorsBloc(),
    nav: selectionExits(navigator, (key) => errors.push(key)),
    serverType: async () => ServerTypes.PROD,
    warmUpShopWhenIdle: () => void warmUps++,
    ...more,
  });
  state.start();
  return state;
}

/**
 * Counts requests for the list alone: a `visit` address may also hold `vendors` and must not be
 * taken for a load.
 */
const vendorListRequests = () =>
  bed.services.http.requests.filter((r) => r.url.includes('vendors') && !r.url.includes('visit')).length;

describe('the vendor list load', () => {
  // Each row overrides some answers and names the load's final state. Only the vendor list can
  // fail the page: banners answering 500 leave `ready` with `banners: []`, while a 200 whose JSON
  // breaks off fails just as a 500 does.
  it.each<[string, Record<string, () => Answer>, object]>([
    [
      'vendors and banners',
      {},
      { status: 'ready', value: { vendors: [{ id: '44' }], banners: [{ id: 5 }] } },
    ],
    [
      'banners over no vendors',
      { vendors: () => ok({ vendors: [] }) },
      { status: 'ready', value: { vendors: [], banners: [{ id: 5 }] } },
    ],
    [
      'failed banners never fail the page',
      { banners: () => HttpResponse.text(500, '{}') },
      { status: 'ready', value: { vendors: [{ id: '44' }], banners: [] } },
    ],
    [
      'neither vendors nor banners',
      { vendors: () => ok({ vendors: [] }), banners: () => ok({}) },
      { status: 'empty' },
    ],
    ['a refused vendor list', { vendors: () => HttpResponse.text(500, '{}') }, { status: 'failed' }],
    ['a vendor list that never came', { vendors: () => new ClientException('reset') }, { status: 'failed' }],
    [
      'an unreadable vendor list',
      { vendors: () => HttpResponse.text(200, '{"vendors": [') },
      { status: 'failed' },
    ],
  ])('%s', async (_name, over, shown) => {
    Object.assign(answers, over);
    const state = started();
    // Checked with no await in between: `started` must leave the load already running.
    expect(state.lists.current).toEqual({ status: 'loading' });
    // `busy` falls for ready, empty and failed alike, so one wait serves every row.
    await vi.waitFor(() => expect(state.lists.busy).toBe(false));
    // Only the named fields are compared, but array lengths must agree: `vendors: [{ id: '44' }]`
    // also proves that there is exactly one vendor.
    expect(state.lists.current).toMatchObject(shown);
  });

  // The warm-up hangs on the vendors alone: a page that is ready with one banner and no vendors
  // still counts 0.
  it.each<[string, Record<string, () => Answer>, number]>([
    ['listed vendors warm the code of the road into a shop up', {}, 1],
    ['banners over no vendors warm nothing up', { vendors: () => ok({ vendors: [] }) }, 0],
    ['a refused vendor list warms nothing up', { vendors: () => HttpResponse.text(500, '{}') }, 0],
  ])('%s', async (_name, over, times) => {
    Object.assign(answers, over);
    const state = started();
    await vi.waitFor(() => expect(state.lists.busy).toBe(false));
    expect(warmUps).toBe(times);
  });

  it('a guest’s list leaves out vendors that show no products', async () => {
    appState.isAnonymous = true;
    answers.vendors = () =>
      ok({
        Vendors: [
          { id: 1, name: 'A', url: 'http://a', settings: { products_visibility: false } },
          { id: 2, name: 'B', url: 'http://b', settings: { products_visibility: true } },
        ],
      });
    const state = started();
    await vi.waitFor(() => expect(state.lists.current.status).toBe('ready'));
    // The numeric id 2 of the response comes out as the string '2'.
    expect(state.lists.value?.vendors.map((v) => v.id)).toEqual(['2']);
  });

  it('the retry after a failure loads again; a second tap while it runs sends nothing', async () => {
    answers.vendors = () => HttpResponse.text(500, '{}');
    const state = started();
    await vi.waitFor(() => expect(state.lists.current.status).toBe('failed'));
    answers.vendors = () => ok({ vendors: [{ id: 44, name: 'Продторг', url: 'http://x' }] });
    let release: () => void = () => undefined;
    // Set only after the first load has failed, so just the retry waits. The promise's executor
    // runs at once, which makes `release` the real resolver before the retries start.
    held = new Promise((resolve) => (release = resolve));
    const first = state.lists.retry();
    const second = state.lists.retry();
    expect(state.lists.current).toEqual({ status: 'loading' });
    release();
    await Promise.all([first, second]);
    // One request from the failed first load and one from the first retry; the second retry adds
    // none.
    expect(vendorListRequests()).toBe(2);
    expect(state.lists.current.status).toBe('ready');
  });
});

describe('a vendor choice', () => {
  // Columns after the name: answers to override, whether the user is a guest, the expected
  // navigation trail, and the expected error keys.
  it.each<[string, Record<string, () => Answer>, boolean, string[], string[]]>([
    [
      'a signed-in user goes to the price rules above the list',
      {},
      false,
      ['push SelectPriceRulePageRoute'],
      [],
    ],
    [
      'a blocked shop gives way to the engineering-works page',
      { 'app-status': () => ok({ app_blocked: true }) },
      false,
      ['replace CustomEngineeringWorkPageRoute'],
      [],
    ],
    [
      'a guest of a shop without prices goes straight to the shop, in the list’s place',
      {},
      true,
      ['replace MainPageRoute'],
      [],
    ],
    [
      'a failed choice shows the error snackbar and goes nowhere',
      { 'app-status': () => HttpResponse.text(500, '{}') },
      false,
      [],
      ['something_went_wrong'],
    ],
  ])('%s', async (_name, over, guest, trail, shown) => {
    Object.assign(answers, over);
    appState.isAnonymous = guest;
    const state = started();
    await vi.waitFor(() => expect(state.lists.busy).toBe(false));
    // The promise resolves for a failed choice too: the failure reaches the page only as an error
    // key.
    await state.choose(aVendor());
    expect(navigator.trail).toEqual(trail);
    expect(errors).toEqual(shown);
    expect(state.loading.value).toBe(false);
  });

  it('a second tap while a choice runs starts no second one', async () => {
    const state = started();
    await vi.waitFor(() => expect(state.lists.busy).toBe(false));
    const first = state.choose(aVendor());
    // The flag is already up before anything is awaited, which is what turns the second tap away.
    expect(state.loading.value).toBe(true);
    await state.choose(aVendor({ id: '45' }));
    await first;
    expect(navigator.trail).toEqual(['push SelectPriceRulePageRoute']);
    expect(bed.services.http.requests.filter((r) => r.url.includes('app-status'))).toHaveLength(1);
  });

  describe('with the loading cover drawn after the frame', () => {
    let frames: Array<() => void>;
    const framed = () =>
      started({
        // Queues the callback in place of waiting for a real frame, so the test decides when the
        // frame passes. The returned function takes the callback out again, as the state does when
        // a choice ends first.
        afterFrame: (run) => {
          frames.push(run);
          return () => void frames.splice(frames.indexOf(run), 1);
        },
      });
    beforeEach(() => {
      frames = [];
    });

    it('the tap sends its first requests before the cover, and refuses a second tap at once', async () => {
      let answer: (() => void) | undefined;
      const state = framed();
      await vi.waitFor(() => expect(state.lists.busy).toBe(false));
      // The inner function receives the present handler as an argument before the assignment
      // happens; reading it from `bed` at call time would make the new handler call itself.
      bed.services.http.handler = ((handler) => async (request: RecordedRequest) => {
        if (request.url.includes('app-status')) await new Promise<void>((go) => (answer = go));
        return handler(request);
      })(bed.services.http.handler);
      const first = state.choose(aVendor());
      // Sent while `loading.value` is still false, so the refusal can't rest on the cover: the
      // state keeps a separate flag from the tap on.
      void state.choose(aVendor({ id: '45' }));
      // `answer` is set only when the app-status request reaches the handler, so this proves the
      // request went out while the cover was still queued.
      await vi.waitFor(() => expect(answer).toBeDefined());
      expect(state.loading.value).toBe(false);
      frames.shift()!();
      expect(state.loading.value).toBe(true);
      answer!();
      await first;
      expect(state.loading.value).toBe(false);
      expect(navigator.trail).toEqual(['push SelectPriceRulePageRoute']);
      expect(bed.services.http.requests.filter((r) => r.url.includes('app-status'))).toHaveLength(1);
    });

    it('a choice that fails before the frame never draws the cover and can be tried again', async () => {
      answers['app-status'] = () => HttpResponse.text(500, '{}');
      const state = framed();
      await vi.waitFor(() => expect(state.lists.busy).toBe(false));
      await state.choose(aVendor());
      // The end of the choice cancelled the queued cover, so no later frame can raise it over a
      // list that is usable again.
      expect(frames).toEqual([]);
      expect(state.loading.value).toBe(false);
      expect(errors).toEqual(['something_went_wrong']);
      answers['app-status'] = () => ok({ app_blocked: false });
      // Goes through only if the failed choice also lowered the flag that refuses taps; otherwise
      // the trail would stay empty.
      await state.choose(aVendor());
      expect(navigator.trail).toEqual(['push SelectPriceRulePageRoute']);
    });
  });
});
