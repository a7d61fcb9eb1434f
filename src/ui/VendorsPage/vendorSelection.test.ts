/*
 * Follows one vendor choice from the tap to its exit, checking the exit taken, the loading signals
 * and what is left in the preferences and the process-wide state. Each test starts with an older
 * vendor as the current one. A failed choice must leave that vendor untouched, a successful one
 * replaces it, and a blocked shop clears it. The last group holds back the answers to see which
 * requests run side by side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { PriceRuleController } from '../../data/controllers/PriceRuleController';
import { ClientSettingsModel } from '../../data/model/VendorModel';
import { aVendor } from '../../data/model/testing/builders';
import { ApiCore } from '../../data/repository/ApiCore';
import { PrefKeys } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import type { RecordedRequest } from '../../platform/http/RecordingHttpClient';
import { VendorsBloc } from './VendorsBloc';
import { VendorSelection } from './vendorSelection';

type Answer = HttpResponse | Error;
const ok = (body: object) => HttpResponse.text(200, JSON.stringify(body));
/**
 * Makes a new exception for each request, returned by the handler as the sign that no response
 * came.
 */
const dropped = () => new ClientException('Connection reset');

/** The vendor's server as it answers when everything goes well; a row replaces some answers. */
const happy: Record<string, () => Answer> = {
  'app-status': () => ok({ app_blocked: false }),
  'client-user-login': () => ok({ token: 'new-token' }),
  'pricing-rules': () => ok({ rules: [{ rule_id: 'r1', groupID: '1', rule_name: 'Опт', Price: 0 }] }),
  '/visit': () => ok({}),
};

let bed: DataTestBed;
let exits: string[];
let loading: boolean[];

/**
 * Spreading `over` on top of `happy` swaps the answers but keeps the key order, and with it which
 * part matches first. Requests that match no part get an empty product list, so they cannot fail a
 * choice by accident.
 */
function answerWith(over: Record<string, () => Answer>): void {
  const table = { ...happy, ...over };
  bed.services.http.handler = (request: RecordedRequest) => {
    const hit = Object.keys(table).find((part) => request.url.includes(part));
    return hit ? table[hit]!() : ok({ products: [] });
  };
}

/**
 * Exits are written down as text with the vendor id, which lets one comparison check both the way
 * taken and that no second exit followed. The retry callback given to `error` is not recorded.
 */
function selection(): VendorSelection {
  return new VendorSelection(new VendorsBloc(), (l) => loading.push(l), {
    priceRules: (id) => exits.push(`priceRules ${id}`),
    shop: (id) => exits.push(`shop ${id}`),
    engineeringWorks: () => exits.push('engineeringWorks'),
    error: (key) => exits.push(`error ${key}`),
  });
}

/** What a choice may change, read back from the store and the process-wide state. */
async function chosenState() {
  // Reads the stored values and the in-memory ones together, because a choice has to keep the two
  // in step: the token, for example, lives in the preferences and in `ApiCore`.
  const prefs = bed.services.preferences;
  return {
    vendorId: await prefs.getString(PrefKeys.KEY_VENDOR_ID),
    status: await prefs.getString(PrefKeys.KEY_USER_VENDOR_STATUS),
    storedToken: await prefs.getString(PrefKeys.KEY_VENDOR_TOKEN),
    rule: await prefs.getString(PrefKeys.KEY_PRICE_RULE),
    pricesFlag: await prefs.getBool(PrefKeys.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY),
    shop: ApiCore.currentUrl,
    token: ApiCore.vendorToken,
    vendorName: appState.vendorName,
    selectedRuleId: PriceRuleController.selectedRuleId,
  };
}

beforeEach(async () => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  exits = [];
  loading = [];
  // A previous vendor is current when the card is tapped.
  const prefs = bed.services.preferences;
  // The old values differ from those the choices bring ('9' against '44', 'old-token' against
  // 'new-token'), so a leftover or an early write can be told apart.
  await prefs.setString(PrefKeys.KEY_VENDOR_ID, '9');
  await prefs.setString(PrefKeys.KEY_VENDOR_TOKEN, 'old-token');
  await prefs.setString(PrefKeys.KEY_PRICE_RULE, 'r9');
  // The opposite of the prices flag in the failing rows' settings, so storing the new flag before
  // a failure would show up in the comparison.
  await prefs.setBool(PrefKeys.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY, false);
  // These fields belong to the process and not to the test bed, so they are set again before each
  // test; otherwise one test's vendor would leak into the next.
  ApiCore.currentUrl = 'http://old.shop';
  ApiCore.setToken('old-token');
  appState.vendorName = 'Old';
  appState.isAnonymous = false;
  PriceRuleController.selectedRuleId = 'r9';
});

describe('a vendor choice that fails', () => {
  // The rows break the choice at different points: the status, the token, the price rules and the
  // id itself. The optional last column makes the user a guest or changes the vendor id, which is
  // otherwise '44'.
  it.each<[string, Record<string, () => Answer>, { guest?: boolean; id?: string }?]>([
    ['the status answer is refused', { 'app-status': () => HttpResponse.text(500, '{"msg":"down"}') }],
    ['the status request gets no answer', { 'app-status': dropped }],
    ['the status is not a boolean', { 'app-status': () => ok({ app_blocked: 'no' }) }],
    ['the vendor token is refused', { 'client-user-login': () => HttpResponse.text(403, '{"msg":"no"}') }],
    ['the vendor token request gets no answer', { 'client-user-login': dropped }],
    ['the vendor has no price rules', { 'pricing-rules': () => ok({ rules: [] }) }],
    ['the price rules are refused', { 'pricing-rules': () => HttpResponse.text(500, '{}') }],
    ['a guest’s price rules are refused', { 'pricing-rules': dropped }, { guest: true }],
    ['the vendor id is not a number', {}, { id: 'x7' }],
  ])('%s: error snackbar, the previous vendor stays current', async (_name, over, options = {}) => {
    // Taken before the choice, as the baseline for the final comparison.
    const before = await chosenState();
    answerWith(over);
    appState.isAnonymous = options.guest === true;
    // The third flag is the price visibility. It is on, so a guest's choice also depends on the
    // price rules.
    const settings = new ClientSettingsModel(true, true, true);
    await selection().onPressedVendor(aVendor({ id: options.id ?? '44', settings }));
    expect(exits).toEqual(['error something_went_wrong']);
    // Raised once and lowered once, even on failure; a missing false would leave the page under
    // its loading cover.
    expect(loading).toEqual([true, false]);
    // Compares every field of the snapshot. It proves the end state only, not whether values were
    // never written or were put back.
    expect(await chosenState()).toEqual(before);
  });
});

describe('a vendor choice that goes through', () => {
  // The last three columns are the exit, the token and the price rule left afterwards. An
  // undefined token for a guest means that the old vendor's token is gone, not kept.
  it.each([
    ['a signed-in client goes to the price rules', false, true, {}, 'priceRules 44', 'new-token', undefined],
    [
      'a client whose visit report gets no answer still goes to the price rules',
      false,
      true,
      { '/visit': dropped },
      'priceRules 44',
      'new-token',
      undefined,
    ],
    [
      'a client whose visit report is refused still goes to the price rules',
      false,
      true,
      { '/visit': () => HttpResponse.text(500, '{}') },
      'priceRules 44',
      'new-token',
      undefined,
    ],
    [
      'a guest whose vendor shows prices goes to the price rules',
      true,
      true,
      {},
      'priceRules 44',
      undefined,
      undefined,
    ],
    [
      'a guest whose vendor hides prices goes into the shop',
      true,
      false,
      {},
      'shop 44',
      undefined,
      'baseprice',
    ],
  ])('%s', async (_name, guest, prices, over, exit, token, rule) => {
    answerWith(over);
    appState.isAnonymous = guest;
    await selection().onPressedVendor(
      aVendor({ id: '44', settings: new ClientSettingsModel(true, true, prices) }),
    );
    expect(exits).toEqual([exit]);
    expect(loading).toEqual([true, false]);
    const after = await chosenState();
    // The vendor id, the shop address and the prices flag must all belong to the new vendor; a mix
    // with the old one would send later requests to the wrong shop.
    expect(after).toMatchObject({
      vendorId: '44',
      status: 'active',
      shop: 'http://127.0.0.1:4111',
      pricesFlag: prices,
    });
    // The old rule 'r9' must not survive. It is cleared when the user goes on to the price rules,
    // and becomes 'baseprice' when a guest skips that page. The stored rule and the one in memory
    // have to agree.
    expect([after.token, after.rule, after.selectedRuleId]).toEqual([token, rule, rule]);
    expect(appState.navigationDone).toBe(true);
  });

  it('a vendor that blocks the app leaves no vendor data and opens the engineering-works page', async () => {
    answerWith({ 'app-status': () => ok({ app_blocked: true }) });
    await selection().onPressedVendor(aVendor({ id: '44' }));
    expect(exits).toEqual(['engineeringWorks']);
    // Unlike a failed choice, a block does not bring back vendor '9': its id and both copies of
    // its token are gone.
    expect(await chosenState()).toMatchObject({
      vendorId: undefined,
      storedToken: undefined,
      token: undefined,
    });
  });
});

describe('the requests of a vendor choice', () => {
  /** Holds every answer until `release`; `inFlight` names the held requests by the parts of `happy`. */
  function holdAnswers() {
    const held: { part: string; answer: () => void }[] = [];
    bed.services.http.handler = (request) => {
      // A request outside `happy` is held under its full address, so it can still be recognised.
      const part = Object.keys(happy).find((p) => request.url.includes(p)) ?? request.url;
      const reply = happy[part]?.() ?? ok({ products: [] });
      // The handler returns a promise that stays open until `answer` is called, so the caller
      // cannot move on to any step that needs this response.
      return new Promise((resolve) => held.push({ part, answer: () => resolve(reply) }));
    };
    return {
      // Sorted, so the checks do not depend on the order in which the requests were sent.
      inFlight: () => held.map((h) => h.part).sort(),
      // `splice(0)` empties the list before answering, so requests sent in response form a new
      // batch and are not mixed with the released ones.
      release: () => held.splice(0).forEach((h) => h.answer()),
    };
  }

  it('asks for the status and the vendor token together, then the four shop requests together', async () => {
    const server = holdAnswers();
    const done = selection().onPressedVendor(aVendor({ id: '44' }));
    // Both requests must be waiting at the same time. If the token were asked for only after the
    // status, a single request would be held and this wait would time out.
    await vi.waitFor(() => expect(server.inFlight()).toEqual(['app-status', 'client-user-login']));
    server.release();
    await vi.waitFor(() => expect(server.inFlight()).toHaveLength(4));
    // The pattern relies on the sorting: '/visit' comes before the full addresses because a slash
    // sorts ahead of letters, and 'pricing-rules' comes after them.
    expect(server.inFlight().join(' ')).toMatch(/\/visit .*flags=bestseller.*promotions.* pricing-rules/);
    // The second batch needs its own release, or `done` would never settle.
    server.release();
    await done;
    expect(exits).toEqual(['priceRules 44']);
  });

  // The status and the token are requested together, so the token may fail while the shop turns
  // out to be blocked. The block must decide the exit; an error exit here would offer a pointless
  // retry.
  it.each<[string, Record<string, () => Answer>]>([
    ['a blocked shop wins over a token request that got no answer', { 'client-user-login': dropped }],
    ['a blocked shop wins over a refused token', { 'client-user-login': () => HttpResponse.text(403, '{}') }],
  ])('%s', async (_name, over) => {
    answerWith({ ...over, 'app-status': () => ok({ app_blocked: true }) });
    await selection().onPressedVendor(aVendor({ id: '44' }));
    expect(exits).toEqual(['engineeringWorks']);
    expect(await chosenState()).toMatchObject({
      vendorId: undefined,
      storedToken: undefined,
      token: undefined,
    });
  });

  it('asks no vendor token for a guest', async () => {
    answerWith({});
    // Set before the choice starts, because the token request belongs to its first batch.
    appState.isAnonymous = true;
    await selection().onPressedVendor(
      aVendor({ id: '44', settings: new ClientSettingsModel(true, true, true) }),
    );
    expect(exits).toEqual(['priceRules 44']);
    // Checks the recorded requests and not just the exit, since an unneeded token request would be
    // answered here and go unnoticed.
    expect(bed.services.http.requests.some((r) => r.url.includes('client-user-login'))).toBe(false);
  });
});
