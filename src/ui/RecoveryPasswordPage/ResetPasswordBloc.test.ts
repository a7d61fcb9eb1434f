/*
 * Pins how the recovery bloc turns each HTTP answer into a step change, a result, another try or a
 * thrown refusal. Every test starts with a phone already in the mask, because the requests read
 * the number back from that field. The request helper then shows what was really sent, and the
 * snackbar checks tell messages of the request layer from those of the bloc.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { snackbarQueue } from '../components/snackbar/snackbar';
import { ResetPasswordBloc, ResetPasswordStepsEnum } from './ResetPasswordBloc';

let bed: DataTestBed;
let bloc: ResetPasswordBloc;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bed = setUpDataTest();
  bloc = ResetPasswordBloc.create();
  bloc.setInitialValueOfPhone('375291234567');
});

/**
 * The parsed body of the latest request, or undefined when there was none or it was not a "send";
 * a comparison then fails plainly instead of throwing.
 */
const sentBody = (): unknown => {
  const last = bed.services.http.last;
  return last?.kind === 'send' ? JSON.parse(last.body as string) : undefined;
};

describe('ResetPasswordBloc', () => {
  it('shows a phone from a link in the mask and sends "+" and its digits', async () => {
    expect(bloc.phoneController.text).toBe('+375 (29) 123-45-67');
    bed.services.http.respondWith(200, '{"status":"success"}');
    // No fields are mounted, and the form still validates; otherwise no request would go out.
    expect(await bloc.changePassword()).toBeUndefined();
    expect(sentBody()).toEqual({ phone: '+375291234567' });
    expect(bloc.stepSubject.value).toBe(ResetPasswordStepsEnum.check);
    expect(bloc.loadingSubject.value).toBe(false);
  });

  // Only an unreadable body ends the flow here. The 500 is accepted as an answer and counts as
  // "not sent", while 20007 becomes a refusal that `changePassword` swallows.
  it.each([
    ['200 without success', 200, '{"status":"error"}', undefined],
    ['too many codes (400, 20007)', 400, '{"msgno":"20007"}', undefined],
    ['a body that is not JSON', 200, 'oops', 'error'],
    ['a 500', 500, '{}', undefined],
  ])('a code request answered %s keeps the first step', async (_case, status, body, end) => {
    bed.services.http.respondWith(status, body);
    expect(await bloc.changePassword()).toBe(end);
    // The step subject starts without a value, and only a sent code adds one.
    expect(bloc.stepSubject.value).toBeUndefined();
    expect(bloc.loadingSubject.value).toBe(false);
  });

  it('a code request without a connection ends the flow on the error result', async () => {
    bed.services.http.failWith();
    expect(await bloc.changePassword()).toBe('error');
    expect(bloc.loadingSubject.value).toBe(false);
  });

  // The body's "status" alone decides: the 500 means "again" because `{}` holds no "success". A
  // missing token does not turn a passed check into a failed one.
  it.each([
    ['passed', 200, '{"status":"success","token":"reset"}', { token: 'reset', msgno: '', flag: true }],
    ['passed without a token', 200, '{"status":"success"}', { token: undefined, msgno: '', flag: true }],
    ['not passed', 200, '{"status":"error"}', 'again'],
    ['a 500', 500, '{}', 'again'],
  ])('a code check %s', async (_case, status, body, result) => {
    bed.services.http.respondWith(status, body);
    const outcome = await bloc.sendCode('1234');
    // A passed check is compared by its fields, the other outcomes by kind alone.
    expect(outcome.kind === 'passed' ? { ...outcome.check } : outcome.kind).toEqual(result);
    expect(sentBody()).toEqual({ phone: '+375291234567', code: '1234' });
  });

  it('a code check without a connection ends the flow on the error result', async () => {
    bed.services.http.failWith();
    expect(await bloc.sendCode('1234')).toEqual({ kind: 'ended', result: 'error' });
  });

  it('a wrong code is passed on to the code entry after its snackbar', async () => {
    bed.services.http.respondWith(400, '{"msgno":"20001"}');
    // `sendCode` lets the refusal through as a rejection, unlike `changePassword`.
    await expect(bloc.sendCode('1111')).rejects.toThrow('20001');
    expect(bed.seams).toContainEqual(expect.objectContaining({ args: ['msgno_20001'] }));
  });

  it('a resend shows its snackbar, and passes a refusal on', async () => {
    // The spy still calls the real queue.
    const shown = vi.spyOn(snackbarQueue, 'enqueue');
    bed.services.http.respondWith(200, '{"status":"success"}');
    expect(await bloc.resendSmsOnPhone()).toBeUndefined();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ kind: 'success' }));
    bed.services.http.respondWith(400, '{"msgno":"20007"}');
    // The same 20007 that leaves `changePassword` silent must reject here, so that the code entry
    // learns of it.
    await expect(bloc.resendSmsOnPhone()).rejects.toThrow('20007');
  });

  it.each([
    ['success', 200, '{"status":"success"}', 'success'],
    ['a refusal', 200, '{"status":"error"}', 'error'],
    // The password may be set: the result page says to sign in with it.
    ['a body that is not JSON', 200, '<html>', 'unknown'],
    ['a gateway’s 504', 504, '{"status":"error"}', 'unknown'],
    ['a gateway’s 502 page', 502, '<html>Bad Gateway</html>', 'unknown'],
  ])('the password call ends on the result page on %s', async (_case, status, body, result) => {
    // Only the outer spaces go: " new pass " is sent as "new pass". The confirmation field stays
    // empty, since both values in the body come from this one.
    bloc.passwordController.text = ' new pass ';
    bed.services.http.respondWith(status, body);
    expect(await bloc.passwordReset('reset')).toBe(result);
    const last = bed.services.http.last;
    // The reset token travels in the header of this call and is absent from the body checked
    // below.
    expect(last?.kind === 'send' && last.headers?.Authorization).toBe('Bearer reset');
    expect(sentBody()).toEqual({ password: 'new pass', password_confirm: 'new pass' });
  });
});
