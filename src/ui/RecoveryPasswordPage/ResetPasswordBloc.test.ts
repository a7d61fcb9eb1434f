import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { RecordingAppRouter } from '../../data/utils/router/RecordingAppRouter';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { snackbarQueue } from '../../data/utils/snackbar';
import { ResetPasswordBloc, ResetPasswordStepsEnum } from './ResetPasswordBloc';

let bed: DataTestBed;
let bloc: ResetPasswordBloc;
let replaced: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bed = setUpDataTest();
  replaced = [];
  const router = new RecordingAppRouter({
    onCall: (call) => {
      if (call.kind !== 'replaceAll') return;
      for (const r of call.routes) {
        const params = (r as { rawPathParams?: Record<string, string> }).rawPathParams ?? {};
        replaced.push(`/result/${params.type}/${params.res}`);
      }
    },
  });
  appState.appRouter = router;
  bloc = ResetPasswordBloc.create();
  bloc.setInitialValueOfPhone('375291234567');
});

const sentBody = (): unknown => {
  const last = bed.services.http.last;
  return last?.kind === 'send' ? JSON.parse(last.body as string) : undefined;
};
const resultPages = () => replaced.filter((p) => p.includes('change-password'));

describe('ResetPasswordBloc', () => {
  it('shows a phone from a link in the mask and sends "+" and its digits', async () => {
    expect(bloc.phoneController.text).toBe('+375 (29) 123-45-67');
    bed.services.http.respondWith(200, '{"status":"success"}');
    await bloc.changePassword();
    expect(sentBody()).toEqual({ phone: '+375291234567' });
    expect(bloc.stepSubject.value).toBe(ResetPasswordStepsEnum.check);
    expect(bloc.loadingSubject.value).toBe(false);
  });

  it.each([
    ['200 without success', 200, '{"status":"error"}', undefined, []],
    ['too many codes (400, 20007)', 400, '{"msgno":"20007"}', undefined, []],
    ['a body that is not JSON', 200, 'oops', undefined, ['error']],
    ['a 500', 500, '{}', undefined, []],
  ])('a code request answered %s keeps the first step', async (_case, status, body, step, pages) => {
    bed.services.http.respondWith(status, body);
    await bloc.changePassword();
    expect(bloc.stepSubject.value).toBe(step);
    expect(bloc.loadingSubject.value).toBe(false);
    expect(resultPages().map((p) => p.split('/').at(-1))).toEqual(pages);
  });

  it('a code request without a connection opens the error result', async () => {
    bed.services.http.failWith();
    await bloc.changePassword();
    expect(resultPages()).toEqual(['/result/change-password/error']);
    expect(bloc.loadingSubject.value).toBe(false);
  });

  it.each([
    ['passed', 200, '{"status":"success","token":"reset"}', { token: 'reset', msgno: '', flag: true }],
    ['passed without a token', 200, '{"status":"success"}', { token: undefined, msgno: '', flag: true }],
    ['not passed', 200, '{"status":"error"}', undefined],
  ])('a code check %s', async (_case, status, body, result) => {
    bed.services.http.respondWith(status, body);
    const answer = await bloc.sendCode('1234');
    expect(answer === undefined ? undefined : { ...answer }).toEqual(result);
    expect(sentBody()).toEqual({ phone: '+375291234567', code: '1234' });
  });

  it('a wrong code is passed on to the code entry after its snackbar', async () => {
    bed.services.http.respondWith(400, '{"msgno":"20001"}');
    await expect(bloc.sendCode('1111')).rejects.toThrow('20001');
    expect(bed.seams).toContainEqual(expect.objectContaining({ args: ['msgno_20001'] }));
    expect(resultPages()).toEqual([]);
  });

  it('a resend shows its snackbar, and passes a refusal on', async () => {
    const shown = vi.spyOn(snackbarQueue, 'enqueue');
    bed.services.http.respondWith(200, '{"status":"success"}');
    await bloc.resendSmsOnPhone();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ kind: 'success' }));
    bed.services.http.respondWith(400, '{"msgno":"20007"}');
    await expect(bloc.resendSmsOnPhone()).rejects.toThrow('20007');
  });

  it.each([
    ['success', 200, '{"status":"success"}', '/result/change-password/success'],
    ['a refusal', 200, '{"status":"error"}', '/result/change-password/error'],
    ['a body that is not JSON', 200, '<html>', '/result/change-password/error'],
  ])('the password call ends on the result page on %s', async (_case, status, body, page) => {
    bloc.passwordController.text = ' new pass ';
    bed.services.http.respondWith(status, body);
    await bloc.passwordReset('reset');
    const last = bed.services.http.last;
    expect(last?.kind === 'send' && last.headers?.Authorization).toBe('Bearer reset');
    expect(sentBody()).toEqual({ password: ' new pass ', password_confirm: ' new pass ' });
    expect(resultPages()).toEqual([page]);
  });
});
