/*
 * Runs the login screen's state without drawing it: each test sets the HTTP answer, calls the
 * state as a button would, then reads the recorded navigation, snackbars and guest flag. A login's
 * outcome reaches those records through the bloc's event stream, not through the promise that
 * login returns. The test bed and the ports are renewed before each test, so no answer or record
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../data/localization/Translate';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { LoginPageRouteArgs } from '../../navigation/router/args';
import { HttpResponse } from '../../platform/http/HttpClient';
import { LoginPageState } from './LoginPageState';
import { recordingAuthPorts, type RecordingAuthPorts } from './testing';

let bed: DataTestBed;
let ports: RecordingAuthPorts;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bed = setUpDataTest();
  ports = recordingAuthPorts();
});

/**
 * Starts the state before handing it over, because a login's result is acted on by the
 * subscription made in preInitState, not by login itself.
 */
function started(args?: LoginPageRouteArgs): LoginPageState {
  const state = new LoginPageState(args, ports);
  state.start();
  return state;
}

describe('after a login', () => {
  it.each([
    ['a client goes to the vendor list', '{"token":"tok"}', ['replaceAll VendorsPageRoute']],
    [
      'a sales representative goes to his client list',
      '{"token":"tok","sales_rep":true}',
      ['replaceAll SalesRepClientsPageRoute'],
    ],
  ])('%s, signed in', async (_case, body, trail) => {
    bed.services.http.respondWith(200, body);
    await started().login('ivan@example.by', 'secret');
    // The listener runs loggedIn without awaiting it, so navigation is polled for. The guest flag
    // is cleared before navigating, which lets the next line check it at once.
    await vi.waitFor(() => expect(ports.nav.trail).toEqual(trail));
    expect(ports.state.isAnonymous).toBe(false);
    expect(ports.snackbars).toEqual([]);
  });

  it('a passed SMS code signs in and opens the vendor list', async () => {
    const state = started();
    bed.services.http.respondWith(200, '{"status":"success"}');
    expect(await state.smsSteps.generateCode('+375291234567')).toBe(true);
    // The answer is swapped between the steps: the first only confirms that a code was requested,
    // the second carries the token that signs in.
    bed.services.http.respondWith(200, '{"token":"tok"}');
    await state.smsSteps.checkCode('+375291234567', '1234');
    await vi.waitFor(() => expect(ports.nav.trail).toEqual(['replaceAll VendorsPageRoute']));
  });

  it('a login from a product link opens that product instead', async () => {
    const opened: string[] = [];
    const link = new URL('https://shop.example/vendors/1/products/10001');
    const state = started(
      new LoginPageRouteArgs({ productLink: link, productFromLink: async (l) => void opened.push(l.href) }),
    );
    bed.services.http.respondWith(200, '{"token":"tok"}');
    await state.login('ivan@example.by', 'secret');
    await vi.waitFor(() => expect(opened).toEqual([link.href]));
    // With both the link and its opener given, loggedIn returns before replaceAll, so the vendor
    // list is not opened as well.
    expect(ports.nav.calls).toEqual([]);
  });

  it('a refused login says why and stays', async () => {
    bed.services.http.respondWith(403, '{"msgno":"10009"}');
    await started().login('ivan@example.by', 'wrong');
    expect(ports.snackbars).toEqual([tr('invalid_password')]);
    expect(ports.nav.calls).toEqual([]);
  });

  it('a second press while the login runs sends nothing more', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until release is called, so the first login is still running when the
    // second press comes.
    bed.services.http.handler = async () => {
      await held;
      return HttpResponse.text(200, '{"token":"tok"}');
    };
    const state = started();
    // The first call sets loggingIn before its first await, so the second call in this same array
    // already finds it set and returns.
    const presses = [state.login('ivan@example.by', 'secret'), state.login('ivan@example.by', 'secret')];
    release();
    await Promise.all(presses);
    expect(bed.services.http.requests).toHaveLength(1);
    await vi.waitFor(() => expect(ports.nav.trail).toEqual(['replaceAll VendorsPageRoute']));
  });
});

describe('the other ways on', () => {
  it.each<[string, (s: LoginPageState) => void, string, boolean]>([
    ['sign-up opens its page', (s) => s.openSignUp(), 'navigate SignUpPageRoute', false],
    ['recovery opens over the login', (s) => s.openRecovery(), 'push RecoveryPasswordPageRoute', false],
    [
      'the guest way in opens the vendor list as a guest',
      (s) => s.skipLogin(),
      'replaceAll VendorsPageRoute',
      true,
    ],
  ])('%s', (_case, act, trail, guestAfter) => {
    // Starting from false, the guest case proves that skipLogin sets the flag, and the other two
    // prove that they leave it alone.
    ports.state.isAnonymous = false;
    act(started());
    expect(ports.nav.trail).toEqual([trail]);
    expect(ports.state.isAnonymous).toBe(guestAfter);
    expect(bed.services.http.requests).toEqual([]);
  });
});
