/*
 * Runs both route guards against in-memory ports and checks the exact order of what they do. Each
 * port call and each resolver answer appends a word to one shared log, so a single array
 * comparison covers both the decision and its follow-up. The first table runs both guards on the
 * web platform; the second covers the Android branch of DeepLinkHandler.
 */
import { describe, expect, it } from 'vitest';
import { initialAppState } from '../../data/controllers/appState';
import { DeepLinkHandler, EmptyLinkHandler, type LinkGuardPorts } from './linkGuards';

const base = new URL('https://app.example/');
const pending = new URL('https://app.example/vendors/12/brands');

type Who = 'signed in' | 'guest' | 'nobody';

/**
 * The state overrides are spread last, so a table row wins over both the defaults and the guest
 * flag derived from who.
 */
function setUp(
  who: Who,
  state: Partial<ReturnType<typeof initialAppState>> = {},
  platformName: LinkGuardPorts['platformName'] = 'web',
) {
  const log: string[] = [];
  const ports: LinkGuardPorts = {
    state: { ...initialAppState(), isAnonymous: who === 'guest', ...state },
    store: { getUserToken: async () => (who === 'signed in' ? '' : undefined) },
    nav: { login: async (args) => void log.push(`login ${args.productLink ? 'with link' : 'plain'}`) },
    // The guards do not await this call; the entry is still logged in time because the body runs
    // synchronously when called.
    fetchTheLink: async (link) => void log.push(`link ${link.pathname}`),
    platformName,
  };
  const resolver = { route: {} as never, next: (go = true) => void log.push(go ? 'proceed' : 'stop') };
  return { ports, log, resolver };
}

describe('link guards', () => {
  it.each<[Who, Partial<ReturnType<typeof initialAppState>>, string[], string[]]>([
    // An empty stored token still counts as signed in.
    ['signed in', { navigationDone: false, initialUri: pending }, ['proceed'], ['proceed']],
    ['nobody', {}, ['stop', 'login plain'], ['stop', 'login plain']],
    ['guest', { navigationDone: true, initialUri: pending }, ['proceed'], ['proceed']],
    ['guest', { navigationDone: false, initialUri: pending }, ['stop', 'link /'], ['proceed']],
    ['guest', { navigationDone: false }, ['proceed'], ['proceed']],
  ])('%s with %o', async (who, state, emptyLink, deepLink) => {
    const a = setUp(who, state);
    await new EmptyLinkHandler(a.ports, base).onNavigation(a.resolver);
    expect(a.log).toEqual(emptyLink);
    // A fresh set-up keeps the first guard's log entries out of the second comparison.
    const b = setUp(who, state);
    await new DeepLinkHandler(b.ports).onNavigation(b.resolver);
    expect(b.log).toEqual(deepLink);
  });

  it.each([
    [false, pending, ['stop', 'link /vendors/12/brands']],
    [true, pending, ['proceed']],
    [false, undefined, ['stop']],
  ])('on Android, linkHandled %s with a pending link %s', async (linkHandled, latestUri, expected) => {
    // An empty token passes as signed in, so control reaches the platform check.
    const t = setUp('signed in', { linkHandled, latestUri }, 'android');
    await new DeepLinkHandler(t.ports).onNavigation(t.resolver);
    expect(t.log).toEqual(expected);
    if (latestUri === undefined) expect(t.ports.state.navigationDone).toBe(true);
  });
});
