// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { ClientException } from './HttpClient';
import { withSignedInRule } from '../../../scripts/startRule';
import { startFetch } from './earlyAnswers';

/**
 * These two hosts are also what the stubbed `/assets/url.json` gives the start script, so the
 * addresses built from them match the early requests.
 */
const VENDORS = 'https://vendors.test';
const STATUS = `${VENDORS}/api/v1/app-status`;
const VERSIONS = `${VENDORS}/api/v1/client/settings/app-versions`;
const USERS = 'https://users.test';
const VENDOR_LIST = `${USERS}/api/v1/client-users/vendors`;
const BANNERS = `${VENDORS}/api/v1/client/banners`;
/** The headers the vendor list's request carries for the stored token "t1". */
const USER_HEADERS = { authorization: 'Bearer t1', 'Requester-Platform': '' };

/** The page's own start script, as the build writes it, run as the browser runs it before the app. */
const startScript =
  /<script>([\s\S]*?)<\/script>/.exec(withSignedInRule(readFileSync('index.html', 'utf8')))?.[1] ?? '';

/**
 * Runs the start script over a network where the early answers wait until `release` (or never): at `address`,
 * with the stored server type and user token given.
 */
async function startPage(stored: { serverType?: number; userToken?: string; address?: string } = {}) {
  // The cases share one jsdom window, so a token left by an earlier case would add early requests
  // to the next.
  localStorage.clear();
  history.replaceState(null, '', stored.address ?? '/');
  // Compared with undefined rather than by truth, because 0 is a server type that a case stores.
  if (stored.serverType !== undefined)
    localStorage.setItem('app.pref.KEY_SERVER_TYPE', JSON.stringify({ t: 'int', v: stored.serverType }));
  if (stored.userToken !== undefined)
    localStorage.setItem('app.pref.KEY_USER_TOKEN', JSON.stringify({ t: 'string', v: stored.userToken }));
  const early: Array<{ url: string; signal: AbortSignal; headers: unknown }> = [];
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // returned `release` is therefore the real resolver.
  let release = (_body: string) => undefined as void;
  const released = new Promise<string>((resolve) => (release = resolve));
  // Only the configuration is answered right away. Every other request is noted in sending order
  // and stays pending.
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    if (url === '/assets/url.json')
      return Promise.resolve(
        new Response(JSON.stringify({ vendorsModuleUrl: VENDORS, usersModuleUrl: USERS }), { status: 200 }),
      );
    const signal = init.signal as AbortSignal;
    early.push({ url, signal, headers: init.headers });
    return new Promise<Response>((resolve, reject) => {
      // Each exchange builds its own Response because a body can be read only once; the text is
      // the same for all of them.
      void released.then((body) => resolve(new Response(body, { status: 200 })));
      // A stub ignores signals by itself, so this rejects the way a real fetch does when aborted.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  // Runs only after storage, address and the `fetch` stub are in place.
  new Function(startScript)();
  await (window as unknown as { __startConfig: Promise<unknown> }).__startConfig;
  const network = vi.fn(() => Promise.resolve(new Response('{"from":"network"}', { status: 200 })));
  // Swapped in after the early requests went out, so `network` counts only what the client's
  // requests cause. If `startFetch` yielded undefined, the client's default would call this same
  // mock, so the call count alone does not prove that the script's fetch was used.
  vi.stubGlobal('fetch', network);
  // The 500 ms default makes a request stuck on an unreleased early answer fail quickly instead of
  // after 30 seconds.
  const client = new FetchHttpClient(startFetch(window), 500);
  return { early, release, network, client };
}

describe('start-up checks sent by the start script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Real timers come back even when the case that fakes them fails halfway.
    vi.useRealTimers();
  });

  it("answers the app's first plain GET of each check from the early exchange, a second from the network", async () => {
    const { early, release, network, client } = await startPage();
    expect(early.map((r) => r.url)).toEqual([STATUS, VERSIONS]);
    release('{"app_blocked":true}');

    const [status, versions] = await Promise.all([
      client.send({ method: 'GET', url: STATUS }),
      client.send({ method: 'GET', url: VERSIONS }),
    ]);
    expect([status.body, versions.body, network.mock.calls.length]).toEqual([
      '{"app_blocked":true}',
      '{"app_blocked":true}',
      0,
    ]);
    // The early answer was used up above, so the same address now reaches the network.
    expect((await client.send({ method: 'GET', url: STATUS })).body).toBe('{"from":"network"}');
  });

  // Each row departs from the early status check in method, address or headers. `release` is not
  // called here, so a request wrongly tied to an early exchange would time out and reject.
  it.each([
    ['headers the early one lacked', { method: 'GET', url: STATUS, headers: { authorization: 'Bearer t' } }],
    ['another method', { method: 'POST', url: STATUS, body: '{}' }],
    ['another address', { method: 'GET', url: `${VENDORS}/api/v1/client/banners` }],
  ] as const)('leaves a request with %s to the network', async (_case, request) => {
    const { network, client } = await startPage();
    await client.send(request);
    expect(network).toHaveBeenCalledOnce();
  });

  it('sends nothing early for a stored test server, whose addresses the app chooses', async () => {
    // The token is stored as well, to show that the server type alone holds back the session's
    // requests too.
    const { early } = await startPage({ serverType: 0, userToken: 't1' });
    expect(early).toEqual([]);
  });

  it("sends a stored session's vendor list and banners at the root, each handed to the app's own request", async () => {
    const { early, release, network, client } = await startPage({ userToken: 't1' });
    // The vendor list, which waits for a preflight, goes first.
    expect(early.map((r) => [r.url, r.headers])).toEqual([
      [VENDOR_LIST, USER_HEADERS],
      [STATUS, {}],
      [BANNERS, {}],
      [VERSIONS, {}],
    ]);
    release('{"vendors":[]}');
    // The vendor list is asked for with the very headers its early request carried; the client
    // adds no content type to a GET, so they arrive unchanged.
    const [vendors, banners] = await Promise.all([
      client.send({ method: 'GET', url: VENDOR_LIST, headers: USER_HEADERS }),
      client.send({ method: 'GET', url: BANNERS }),
    ]);
    expect([vendors.body, banners.body, network.mock.calls.length]).toEqual([
      '{"vendors":[]}',
      '{"vendors":[]}',
      0,
    ]);
  });

  // Address and method match the early request and only the token differs, so an answer fetched
  // for "t1" cannot reach a session using "t2".
  it('leaves a vendor list asked with another token to the network', async () => {
    const { network, client } = await startPage({ userToken: 't1' });
    await client.send({
      method: 'GET',
      url: VENDOR_LIST,
      headers: { ...USER_HEADERS, authorization: 'Bearer t2' },
    });
    expect(network).toHaveBeenCalledOnce();
  });

  // The third column lists what goes out ahead of the two checks: the shop link gives vendor list,
  // status, versions, without banners, while a query on the root adds nothing despite the token.
  it.each([
    ['no stored session', {}, []],
    ['a query on the root', { userToken: 't1', address: '/?x=1' }, []],
    [
      'a link into a shop, which reads the vendor list alone',
      { userToken: 't1', address: '/vendors/1/catalog' },
      [VENDOR_LIST],
    ],
  ])('sends the two checks and what the start reads for %s', async (_case, stored, more) => {
    const { early } = await startPage(stored);
    expect(early.map((r) => r.url)).toEqual([...more, STATUS, VERSIONS]);
  });

  it("stops a stalled early exchange at the app's own time limit", async () => {
    const { early, client } = await startPage();
    // Faked before sending, so that the client's 120 ms timer is created on the fake clock.
    vi.useFakeTimers();
    const sent = client.send({ method: 'GET', url: STATUS, timeLimitMs: 120 });
    // The expectation is attached before the clock moves; otherwise the rejection would fire with
    // nothing handling it.
    const outcome = expect(sent).rejects.toEqual(new ClientException('No answer within 120 ms', STATUS));
    await vi.advanceTimersByTimeAsync(120);
    await outcome;
    // Without a token the status check is the first early request, and this signal is the one the
    // script gave it, not the client's own.
    expect(early[0]?.signal.aborted).toBe(true);
  });
});
