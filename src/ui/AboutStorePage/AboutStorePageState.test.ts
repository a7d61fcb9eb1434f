/*
 * Runs the page state against the app's real ports on a fake data layer and checks which vendor is
 * requested and what the details stream ends up holding. The stored id has to be written before
 * start, because the lookup reads it once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { PrefKeys } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest } from '../../data/repository/testSupport';
import { AboutStorePageState } from './AboutStorePageState';
import { appAboutStorePorts } from './appAboutStorePorts';

/**
 * The state drops the promise of its lookup, so a test cannot await it; a zero timeout lets the
 * pending promise steps run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the about-store page start', () => {
  beforeEach(() => {
    setUpDataTest();
  });

  it.each<[string, AppVersion, string | undefined, string[], string]>([
    ['Mainline asks for the stored vendor, not 44', AppVersion.Mainline, '12', ['/vendors/12'], 'vendor'],
    ['Mainline without a stored vendor asks nothing', AppVersion.Mainline, undefined, [], 'none'],
    ['Mainline with a stored id that is no number asks nothing', AppVersion.Mainline, 'x', [], 'none'],
    ['other editions ask nothing', AppVersion.Grenholt, '12', [], 'loading'],
  ])('%s', async (_name, edition, stored, requested, shown) => {
    const bed = setUpDataTest({ edition });
    if (stored !== undefined) await bed.services.preferences.setString(PrefKeys.KEY_VENDOR_ID, stored);
    bed.services.http.respondWith(200, JSON.stringify({ vendor: { id: 12, name: 'Продторг' } }));
    const state = new AboutStorePageState(appAboutStorePorts());
    state.start();
    await flush();
    // The greedy pattern cuts whatever stands before "/vendors/", so "/api/vendors/12" would
    // compare as "/vendors/12" and the server's base path does not matter.
    expect(
      bed.services.http.requests.map((r) => new URL(r.url).pathname.replace(/^.*(?=\/vendors\/)/, '')),
    ).toEqual(requested);
    // Grenholt stays at "loading" because preInitState starts the lookup in Mainline only.
    expect(state.details.value?.kind).toBe(shown);
  });

  it('a failed lookup shows the placeholder', async () => {
    const bed = setUpDataTest();
    await bed.services.preferences.setString(PrefKeys.KEY_VENDOR_ID, '12');
    bed.services.http.respondWith(500, '{}');
    const state = new AboutStorePageState(appAboutStorePorts());
    state.start();
    await flush();
    expect(state.details.value).toEqual({ kind: 'none' });
  });
});
