/*
 * Exercises the link adapters of `linkData` against fake platform services. Each test arranges one
 * HTTP answer or a failure, runs an adapter, then checks the result and, where it matters, the
 * stored preferences, request headers or recorded seams. The test bed is rebuilt before every
 * test, so nothing arranged in one carries over to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../data/controllers/appState';
import { aProductJson } from '../data/model/testing/builders';
import { ApiCore } from '../data/repository/ApiCore';
import { PrefKeys } from '../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../data/repository/testSupport';
import { SessionEnded } from '../navigation/links/LinkRun';
import { savedVendorKeys } from '../navigation/links/DeepLinksLogic';
import { linkStore, newVendors } from './linkData';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Returns a function because the case tables are built before `beforeEach` has assigned `bed`; the
 * answer is arranged only when the test calls it. A string body is sent as it is, which is how
 * '<html>' arrives as invalid JSON, while other bodies are serialized.
 */
const answer = (status: number, body: unknown) => () =>
  bed.services.http.respondWith(status, typeof body === 'string' ? body : JSON.stringify(body));
const offline = () => bed.services.http.failWith();

/**
 * Sets the anonymous flag, the stored token and the API client's token together, so that code
 * consulting any of them sees the same signed-in user.
 */
async function signIn(): Promise<void> {
  appState.isAnonymous = false;
  await bed.services.preferences.setString(PrefKeys.KEY_USER_TOKEN, 'user-token');
  ApiCore.setEcommerceToken('user-token');
}

describe('getVendorToken', () => {
  // The result and the token are separate expectations. An empty token is still a usable answer,
  // so the call yields true, yet nothing is stored and no authorization header is set.
  it.each<[string, () => void, boolean, string | undefined]>([
    ['a 200 with a token', answer(200, { token: 'vt-1' }), true, 'vt-1'],
    ['a 200 with the empty token (not active at this shop)', answer(200, { token: '' }), true, undefined],
    ['a 200 without a token', answer(200, {}), false, undefined],
    ['a 200 whose token is not a text', answer(200, { token: 7 }), false, undefined],
    ['a 200 whose body is not JSON', answer(200, '<html>'), false, undefined],
    ['a refusal', answer(403, { msg: 'not active' }), false, undefined],
    ['no answer', offline, false, undefined],
  ])('%s', async (_case, arrange, granted, token) => {
    arrange();
    expect(await newVendors().getVendorToken()).toBe(granted);
    expect(await bed.services.preferences.getString(PrefKeys.KEY_VENDOR_TOKEN)).toBe(token);
    expect(ApiCore.vendorHeaders?.authorization).toBe(token === undefined ? undefined : `Bearer ${token}`);
  });
});

describe('getAppVendorStatus', () => {
  // Undefined means the status could not be read, which is kept apart from false: 'no' is not a
  // bool and yields undefined, not "open".
  it.each<[string, () => void, unknown]>([
    ['blocked', answer(200, { app_blocked: true }), true],
    ['open', answer(200, { app_blocked: false }), false],
    ['a status that is not a bool', answer(200, { app_blocked: 'no' }), undefined],
    ['a refusal', answer(500, { msg: 'down' }), undefined],
    ['no answer', offline, undefined],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    expect(await newVendors().getAppVendorStatus()).toBe(expected);
  });
});

describe('findVendor', () => {
  // The list key differs by case: guests get 'Vendors' and signed-in users 'vendors'. The third
  // row below sends the guest key to a signed-in user and finds nothing.
  const vendors = (key: string) => ({
    [key]: [
      { id: '1', name: 'One' },
      { id: '7', name: 'Seven' },
    ],
  });

  it.each<[string, boolean, () => void, string | undefined]>([
    ["a guest's list", true, answer(200, vendors('Vendors')), 'Seven'],
    ["a signed-in user's list", false, answer(200, vendors('vendors')), 'Seven'],
    ['the other list key', false, answer(200, vendors('Vendors')), undefined],
    ['a refusal', false, answer(500, '{}'), undefined],
    ['no answer', false, offline, undefined],
  ])('finds vendor 7 in %s', async (_case, guest, arrange, name) => {
    if (!guest) await signIn();
    arrange();
    expect((await newVendors().findVendor('7'))?.name).toBe(name);
  });

  // A numeric comparison would match '007' with '7'; a text comparison does not.
  it('compares ids as texts', async () => {
    answer(200, vendors('Vendors'))();
    expect(await newVendors().findVendor('007')).toBeUndefined();
  });

  // The vendor bloc turns this 401 into a plain refusal, so `SessionEnded` comes from `inSession`,
  // which sees that the session generation changed during the call.
  it('ends the flow without a navigation of its own when the customers API ends the session', async () => {
    await signIn();
    answer(401, { msgno: '10001' })();
    await expect(newVendors().findVendor('7')).rejects.toBeInstanceOf(SessionEnded);
    expect(bed.seams.map((c) => c.name)).toContain('signedOut');
  });

  it("reads a shop's own 401 as a refusal, not as the session's end", async () => {
    await signIn();
    answer(401, { msg: 'not active' })();
    await expect(newVendors().getVendorToken()).resolves.toBe(false);
    expect(bed.seams.map((c) => c.name)).not.toContain('signedOut');
  });
});

describe('productByArt', () => {
  // The article is requested as 'a1' and the answer carries 'A1': the address keeps the caller's
  // spelling, while the product's own comes from the answer.
  it.each<[string, () => void, string | undefined]>([
    ['found', answer(200, { product: aProductJson({ art: 'A1' }) }), 'A1'],
    ['unknown article', answer(404, { msgno: '11301' }), undefined],
    ['a 200 without a product', answer(200, {}), undefined],
    ['no answer', offline, undefined],
  ])('%s', async (_case, arrange, art) => {
    arrange();
    expect((await newVendors().productByArt('a1'))?.art).toBe(art);
    expect(bed.services.http.last?.url).toMatch(/\/api\/v2\/client\/products\/a1$/);
  });
});

describe('linkStore read and restore', () => {
  it('puts texts and flags back and removes what was absent', async () => {
    const prefs = bed.services.preferences;
    await prefs.setString(PrefKeys.KEY_VENDOR_ID, '7');
    // A stored false must survive the round trip; `read` falls back with `??`, which does not
    // treat false as absent.
    await prefs.setBool(PrefKeys.KEY_VENDOR_PRODUCT_VISIBILITY, false);
    const store = linkStore();
    const saved = await store.read(savedVendorKeys);

    await prefs.setString(PrefKeys.KEY_VENDOR_ID, '1');
    // Absent when `read` ran, so it was saved as undefined, and `restore` removes such keys.
    await prefs.setString(PrefKeys.KEY_VENDOR_TOKEN, 'vt-1');
    await prefs.setBool(PrefKeys.KEY_VENDOR_PRODUCT_VISIBILITY, true);
    await store.restore(saved);

    expect(await prefs.getString(PrefKeys.KEY_VENDOR_ID)).toBe('7');
    expect(await prefs.getBool(PrefKeys.KEY_VENDOR_PRODUCT_VISIBILITY)).toBe(false);
    // Checks for the key itself, since a text read could also yield undefined for a value of
    // another type.
    expect(await prefs.containsKey(PrefKeys.KEY_VENDOR_TOKEN)).toBe(false);
  });
});
