/*
 * Tests the sign-up state against a fake HTTP service and recording ports, checking which requests
 * go out, which result page opens and which snackbar appears. Each test gets a fresh bed, ports
 * and started state. Tests that need a registration token first run the code check through
 * verified(), and only then set the answer for the sign-up itself, since both steps use the same
 * fake service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpRequestModel } from '../../data/model/LoginModels';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { HttpResponse } from '../../platform/http/HttpClient';
import { SignUpPageState } from './SignUpPageState';
import { recordingAuthPorts, type RecordingAuthPorts } from './testing';

let bed: DataTestBed;
let ports: RecordingAuthPorts;
let state: SignUpPageState;
const request = new SignUpRequestModel('Name', '+375295555555', '', 'pass', 'pass', '123456789', 'I');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bed = setUpDataTest();
  ports = recordingAuthPorts();
  state = new SignUpPageState(ports);
  state.start();
});

/** The result pages opened, as "kind type/res/code". */
const results = () =>
  ports.nav.calls.map((c) => {
    // Only the first route of a navigation is read. An empty error leaves nothing after the last
    // slash, as in "signup/error/", while a missing one would print "undefined".
    const args = c.routes[0]?.args as { type?: string; res?: string; error?: string } | undefined;
    return `${c.kind} ${args?.type}/${args?.res}/${args?.error}`;
  });

/** The state after the phone's code passed with the registration token "reg". */
async function verified(): Promise<void> {
  bed.services.http.respondWith(200, '{"token":"reg"}');
  await state.steps.checkCode('+375295555555', '1234');
}

describe('the sign-up', () => {
  it('shows the form only once the code passed, and a form sent before that sends nothing', async () => {
    await state.signUp(request);
    expect(bed.services.http.requests).toEqual([]);
    await verified();
    expect(state.verified.value).toEqual({ phone: '+375295555555', token: 'reg' });
  });

  it('a failed code check ends on the error result', async () => {
    bed.services.http.respondWith(403, '{"msgno":"20001"}');
    await state.steps.checkCode('+375295555555', '1111');
    expect(state.verified.value).toBeUndefined();
    // The server's 20001 is not carried into the result page: the part after the last slash stays
    // empty, unlike a refused form, which keeps its code.
    expect(results()).toEqual(['replaceAll signup/error/']);
  });

  it.each([
    ['an accepted form opens the success result', 200, '{}', ['replaceAll signup/success/'], []],
    [
      'a refusal opens the error result with its code',
      403,
      '{"msgno":"10014"}',
      ['replaceAll signup/error/10014'],
      [],
    ],
    ['no usable answer keeps the form and says so', 500, 'down', [], ['something_went_wrong']],
  ])('%s', async (_case, status, body, pages, snackbars) => {
    await verified();
    bed.services.http.respondWith(status, body);
    await state.signUp(request);
    const sent = bed.services.http.last;
    // The kind check narrows the type so that headers can be read; a request of another kind
    // yields false and fails the comparison.
    expect(sent?.kind === 'send' && sent.headers?.authorization).toBe('Bearer reg');
    expect(results()).toEqual(pages);
    expect(ports.snackbars).toEqual(snackbars);
  });

  it.each([
    ['the token used up', 401, '{"msgno":"10001"}'],
    ['the phone registered', 403, '{"msgno":"10013"}'],
  ])(
    'after a registration without an answer, a form sent again and refused as already done (%s) is the success',
    async (_case, status, body) => {
      await verified();
      // A 504 leaves open whether the account was created, so the state reports an unknown outcome
      // and stays on the form. That memory changes the second attempt: a refusal with 10001 or
      // 10013 now counts as proof that the first one went through.
      bed.services.http.respondWith(504, '');
      await state.signUp(request);
      expect(ports.snackbars).toEqual(['signup_outcome_unknown']);
      expect(results()).toEqual([]);
      bed.services.http.respondWith(status, body);
      await state.signUp(request);
      expect(results()).toEqual(['replaceAll signup/success/']);
    },
  );

  it('a second press while the form is sent sends nothing more', async () => {
    await verified();
    // The placeholder satisfies the compiler; the promise executor runs synchronously, so release
    // is the real resolver before anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    bed.services.http.handler = async () => {
      await held;
      return HttpResponse.text(200, '{}');
    };
    // Both calls start before the held answer is released, so the second one meets a request still
    // in flight.
    const presses = [state.signUp(request), state.signUp(request)];
    release();
    await Promise.all(presses);
    // The code check, then one sign-up.
    expect(bed.services.http.requests).toHaveLength(2);
    expect(results()).toEqual(['replaceAll signup/success/']);
  });
});
