/*
 * Runs the recovery screen's state against scripted HTTP answers and a recording navigator. Each
 * test sets the next answer, calls one step and reads which navigation was recorded. The step's
 * outcome comes from the real bloc, so these tests cover the path from an HTTP answer to the
 * result page that ends the flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { RecoveryPasswordPageState } from './RecoveryPasswordPageState';
import { ResetPasswordBloc, ResetPasswordStepsEnum } from './ResetPasswordBloc';

let bed: DataTestBed;
let nav: RecordingNavigator;
let state: RecoveryPasswordPageState;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bed = setUpDataTest();
  nav = new RecordingNavigator();
  state = new RecoveryPasswordPageState('375291234567', { bloc: () => ResetPasswordBloc.create(), nav });
  state.start();
});

/** The result pages the state opened, as "type/res", each replacing the whole stack. */
const results = () =>
  nav.calls.map((c) => {
    // Only the first route is read, as the state opens one at a time. Missing args give
    // "undefined/undefined", which fails the comparison instead of throwing.
    const args = c.routes[0]?.args as { type?: string; res?: string } | undefined;
    return `${c.kind} ${args?.type}/${args?.res}`;
  });

describe('the recovery screen', () => {
  it('shows the phone of its link in the mask and goes to the code step once a code was sent', async () => {
    expect(state.bloc.phoneController.text).toBe('+375 (29) 123-45-67');
    bed.services.http.respondWith(200, '{"status":"success"}');
    await state.requestCode();
    expect(state.bloc.stepSubject.value).toBe(ResetPasswordStepsEnum.check);
    // A sent code yields no result, so `finish` returns before it navigates.
    expect(nav.calls).toEqual([]);
  });

  it.each<[string, (s: RecoveryPasswordPageState) => Promise<unknown>, string]>([
    ['the code request', (s) => s.requestCode(), 'error'],
    ['the code check', (s) => s.checkCode('1234'), 'error'],
    ['the resend', (s) => s.resendCode(), 'error'],
    // The password may have been set: the result says so and to sign in with it.
    ['the new password', (s) => s.setPassword('reset'), 'unknown'],
  ])('%s without a connection ends the flow on its result page, once', async (_case, act, result) => {
    bed.services.http.failWith();
    await act(state);
    // Comparing the whole array also catches a second navigation.
    expect(results()).toEqual([`replaceAll change-password/${result}`]);
  });

  it.each([
    ['a passed check hands the token on and stays', '{"status":"success","token":"reset"}', 'reset', []],
    ['a failed check leaves the code to send again', '{"status":"error"}', undefined, []],
  ])('%s', async (_case, body, token, pages) => {
    bed.services.http.respondWith(200, body);
    expect((await state.checkCode('1234'))?.token).toBe(token);
    // Neither "passed" nor "again" reaches `finish`, so the code entry stays open.
    expect(results()).toEqual(pages);
  });

  it.each([
    ['{"status":"success"}', 'replaceAll change-password/success'],
    ['{"status":"error"}', 'replaceAll change-password/error'],
  ])('the new password answered %s opens its result', async (body, page) => {
    // Both rows are readable answers, so "error" here ends on the error page and not on "unknown".
    bed.services.http.respondWith(200, body);
    await state.setPassword('reset');
    expect(results()).toEqual([page]);
  });
});
