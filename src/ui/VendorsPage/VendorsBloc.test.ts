/*
 * Exercises VendorsBloc against arranged HTTP answers and checks both what each operation resolves
 * with and what it leaves behind: subjects, the token and the stored preference. Every test gets a
 * fresh test bed, arranges its answer on it and only then calls the bloc. Most cases are tables of
 * answers with the expected outcome, so a new kind of answer usually means one more row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { ApiCore } from '../../data/repository/ApiCore';
import { PrefKeys, SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { VendorsBloc, VendorsError } from './VendorsBloc';

/**
 * Assigned before each test, not when the tables below are built. That is why their rows hold
 * functions that arrange an answer: reading `bed` directly in a row would find it undefined.
 */
let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Two vendors share a name, so a list that merged by name would lose one, and the third is for
 * testing, so the server-type filter has something to separate. The ids are numbers here but text
 * once read.
 */
const twoVendors = JSON.stringify({
  vendors: [
    { id: 1, name: 'Один', for_testing: false },
    { id: 2, name: 'Один', for_testing: false },
    { id: 3, name: 'Тест', for_testing: true },
  ],
});

describe('VendorsBloc.getVendorsList', () => {
  // Each row gives a title, the answer to arrange, the expected ids or the kind `failed`, and the
  // expected error. An empty list is still a successful load, yet it puts `emptyListResult` on the
  // error subject.
  it.each([
    ['a list', () => bed.services.http.respondWith(200, twoVendors), ['1', '2'], undefined],
    [
      'an empty list',
      () => bed.services.http.respondWith(200, '{"vendors": []}'),
      [],
      VendorsError.emptyListResult,
    ],
    ['a 500', () => bed.services.http.respondWith(500, '{}'), 'failed', VendorsError.errorLoadingData],
    [
      'a malformed body',
      () => bed.services.http.respondWith(200, '{"vendors": ['),
      'failed',
      VendorsError.internetConnectionError,
    ],
    [
      'a vendor of the wrong kind',
      () => bed.services.http.respondWith(200, '{"vendors": [7]}'),
      'failed',
      VendorsError.internetConnectionError,
    ],
    [
      'a list for a body (unreadable, not "no vendors")',
      () => bed.services.http.respondWith(200, '[]'),
      'failed',
      VendorsError.internetConnectionError,
    ],
    ['no answer', () => bed.services.http.failWith(), 'failed', VendorsError.internetConnectionError],
  ])('%s', async (_name, arrange, expected, error) => {
    arrange();
    const bloc = new VendorsBloc();
    const load = await bloc.getVendorsList();
    // Puts both outcomes into one comparison: the ids of a successful load, or the kind of a
    // failed one.
    expect(load.kind === 'vendors' ? load.vendors.map((v) => v.id) : load.kind).toEqual(expected);
    expect(bloc.errorSubject.value).toBe(error);
  });

  it('keeps two vendors of the same name apart and filters by the stored server type', async () => {
    // Must be stored before the load, because the bloc reads the type once the answer has arrived
    // and narrows the list by it.
    await SharedPrefRepository._singleton.setServerType(ServerTypes.QA);
    bed.services.http.respondWith(200, twoVendors);
    const bloc = new VendorsBloc();
    expect(await bloc.getVendorsList()).toMatchObject({ kind: 'vendors', vendors: [{ id: '3' }] });
    // The subject carries the narrowed list, the same one the call returned, not everything the
    // server sent.
    expect(bloc.vendorSubject.value?.map((v) => v.id)).toEqual(['3']);
  });
});

describe('VendorsBloc single-vendor operations', () => {
  // An empty token is a success that keeps nothing, whereas a missing one makes the reader throw
  // and the call give false. A 403 is read as well, for its message, but also gives false.
  it.each([
    [200, '{"token": "t1"}', true, 't1'],
    [200, '{"token": ""}', true, undefined],
    [200, '{}', false, undefined],
    [403, '{"msg": "no access"}', false, undefined],
  ])('a token answer %s %s gives %s and keeps %j', async (status, body, result, kept) => {
    bed.services.http.respondWith(status, body);
    expect(await new VendorsBloc().getVendorToken()).toBe(result);
    // A kept token has to land in two places, in ApiCore and in the preferences, so both are
    // checked.
    expect(ApiCore.vendorToken).toBe(kept);
    expect(await bed.services.preferences.getString(PrefKeys.KEY_VENDOR_TOKEN)).toBe(kept);
  });

  it('a refused token puts the server’s text on the error subject', async () => {
    bed.services.http.respondWith(403, '{"msg": "no access"}');
    const bloc = new VendorsBloc();
    await bloc.getVendorToken();
    // The refusal goes through `addError`, so the snapshot's kind is checked along with the text.
    expect(bloc.errorSubject.snapshot).toEqual({ kind: 'error', error: 'no access' });
  });

  // Only a real boolean counts: the text "yes" gives undefined, not true or false, just as a
  // failed request does.
  it.each([
    [200, '{"app_blocked": true}', true],
    [200, '{"app_blocked": false}', false],
    [200, '{"app_blocked": "yes"}', undefined],
    [500, '{"msg": "down"}', undefined],
  ])('an application status %s %s reads as %s', async (status, body, expected) => {
    bed.services.http.respondWith(status, body);
    expect(await new VendorsBloc().getAppVendorStatus()).toBe(expected);
  });

  it('lists promotion banners before news, and none for a refused or missing answer', async () => {
    const banner = (id: number) => ({ id, image_link: `${id}.svg` });
    bed.services.http.respondWith(
      200,
      JSON.stringify({ banners: { news: [banner(2)], promotions: [banner(1)] } }),
    );
    // The body names news first, with id 2, so the order 1, 2 shows that the bloc sets the order
    // and does not follow the server's.
    expect((await new VendorsBloc().getBanners()).map((b) => b.id)).toEqual([1, 2]);
    bed.services.http.respondWith(500, '{}');
    expect(await new VendorsBloc().getBanners()).toEqual([]);
    bed.services.http.failWith();
    expect(await new VendorsBloc().visitBanners(1)).toBe(false);
  });

  it('finds the vendor a link names by its second segment, compared as text', async () => {
    // A signed-in user's list is read from the key "vendors", as in the body below; a guest's
    // would be looked for under "Vendors".
    appState.isAnonymous = false;
    bed.services.http.respondWith(200, JSON.stringify({ vendors: [{ id: 7 }] }));
    const bloc = new VendorsBloc();
    // The path splits into "vendors", "7" and "catalog", and the second part is the id. In the
    // next check "007" differs from "7" as text, though the two are equal as numbers.
    expect((await bloc.getVendor(new URL('https://shop.test/vendors/7/catalog')))?.id).toBe('7');
    expect(await bloc.getVendor(new URL('https://shop.test/vendors/007'))).toBeUndefined();
  });
});
