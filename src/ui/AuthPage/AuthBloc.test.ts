/*
 * Drives the login and sign-up bloc against a test bed whose HTTP service is told in advance which
 * status and body to answer, or to fail. A test then looks at what the call left behind: the
 * latest event on the login or sign-up stream, the stored and installed tokens, the user role, the
 * request sent and the analytics events. Bed and bloc are module variables rebuilt before every
 * test; a test that needs another edition or platform builds them again before it primes an
 * answer, because the primed answer belongs to the bed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUserRoleController } from '../../data/controllers/AppUserRoleController';
import { AppVersion } from '../../data/controllers/AppVC';
import { UserRoleEnum } from '../../data/enum/UserRoleEnum';
import { tr } from '../../data/localization/Translate';
import { SignUpRequestModel } from '../../data/model/LoginModels';
import { ApiCore } from '../../data/repository/ApiCore';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { AuthBloc, SALES_REP_LOGIN, signUpUnanswered } from './AuthBloc';

let bed: DataTestBed;
let bloc: AuthBloc;

/**
 * The bed comes first: the bloc picks up the preferences and API singletons in its field
 * initialisers, at the moment it is created.
 */
function setUp(options: Parameters<typeof setUpDataTest>[0] = {}): void {
  bed = setUpDataTest(options);
  bloc = AuthBloc.create();
}

// Debug output is silenced, and the default bed is in place even for tests that replace it at once
// with their own options.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setUp();
});

/**
 * Parsed JSON of the latest request, or undefined when there was none or it was not of kind
 * "send".
 */
const lastBody = (): unknown => {
  const last = bed.services.http.last;
  return last?.kind === 'send' ? JSON.parse(last.body as string) : undefined;
};
/**
 * Latest event of the login stream; undefined means that nothing was emitted since the bloc was
 * created, which is how the tests prove silence.
 */
const lastLogin = () => bloc.loginEventStream.snapshot;
const storedUserToken = () => SharedPrefRepository._singleton.getUserToken();

describe('AuthBloc.login', () => {
  // A 403 is read like a normal reply, so its "tries" picks the text: absent gives the plain
  // wrong-password text, 3 and -1 are appended as they come, and 0 gives the suspension text. A
  // 400 never gets that far, so its code and its 2 tries are lost and the general text appears.
  // "tries" sent as the string "3" does not decode, which ends in the general text too.
  it.each([
    ['wrong password, tries absent', 403, '{"msgno":"10009"}', tr('invalid_password')],
    [
      'wrong password, 3 tries left',
      403,
      '{"msgno":"10009","tries":3}',
      `${tr('invalid_password_with_number_of_attempts')} 3`,
    ],
    [
      'wrong password, -1 tries',
      403,
      '{"msgno":"10009","tries":-1}',
      `${tr('invalid_password_with_number_of_attempts')} -1`,
    ],
    ['wrong password, no tries left', 403, '{"msgno":"10009","tries":0}', tr('account_suspension_message')],
    ['blocked', 403, '{"msgno":"10359"}', tr('user_is_blocked_use_login_via_sms')],
    ['unknown user', 403, '{"msgno":"10005"}', tr('msgno_10005')],
    ['a code without a translation', 403, '{"msgno":"99999"}', tr('something_went_wrong')],
    ['a 400 (the request layer throws it)', 400, '{"msgno":"10009","tries":2}', tr('something_went_wrong')],
    ['200 without a token', 200, '{"status":"success"}', tr('something_went_wrong')],
    ['a body that is no object', 200, '[1]', tr('something_went_wrong')],
    ['tries of the wrong kind', 403, '{"msgno":"10009","tries":"3"}', tr('something_went_wrong')],
  ])('%s: shows the right error and stores nothing', async (_case, status, body, text) => {
    // The answer has to be primed before the call, since the call sends its request straight away.
    bed.services.http.respondWith(status, body);
    await bloc.login('+375291234567', 'secret');
    expect(lastLogin()).toEqual({ kind: 'error', error: text });
    // Neither the stored token nor the installed one may appear after a failure: signIn is the
    // only step of the login that writes them, and it is reached only with status 200 and a token
    // that is not empty.
    expect(await storedUserToken()).toBeUndefined();
    expect(ApiCore.ecommerceToken).toBeUndefined();
  });

  // With no answer there is neither status nor code, so the general text is all that can be shown.
  it('reports a request that got no answer', async () => {
    bed.services.http.failWith();
    await bloc.login('a@b.by', 'secret');
    expect(lastLogin()).toEqual({ kind: 'error', error: tr('something_went_wrong') });
  });

  // The bloc returns before building a request, so the stream stays silent as well: no error event
  // is expected here.
  it('sends nothing for an empty password', async () => {
    await bloc.login('a@b.by', '');
    expect(bed.services.http.requests).toHaveLength(0);
    expect(lastLogin()).toBeUndefined();
  });

  // The server sends one token for both roles. For a sales representative the same "tok" is kept
  // twice, as user token and as representative token; for a customer the second stays undefined.
  it.each([
    [false, '', UserRoleEnum.customer, undefined],
    [true, SALES_REP_LOGIN, UserRoleEnum.salesRep, 'tok'],
  ])('sales_rep %s: stores the tokens, sets the role, emits %j', async (salesRep, value, role, repToken) => {
    bed.services.http.respondWith(200, JSON.stringify({ token: 'tok', sales_rep: salesRep }));
    await bloc.login('a@b.by', 'pass word');
    // The blank inside "pass word" must reach the server unchanged. toMatchObject lets the body
    // hold further fields beside these two.
    expect(lastBody()).toMatchObject({
      user_entity: 'a@b.by',
      password: 'pass word',
    });
    expect(lastLogin()).toEqual({ kind: 'value', value });
    expect(await storedUserToken()).toBe('tok');
    expect(await SharedPrefRepository._singleton.getSalesRepToken()).toBe(repToken);
    expect(ApiCore.ecommerceToken).toBe('tok');
    expect(ApiCore.salesRepToken).toBe(repToken);
    expect(AppUserRoleController.userRole).toBe(role);
  });

  it.each([
    ['web', [{ name: 'USER_LOGIN' }]],
    ['windows', []],
  ] as const)('on %s logs %j, never the login text', async (platformName, events) => {
    // This replaces the bed made before the test, so the answer is primed on the new one
    // afterwards. Comparing the whole event list also proves that no parameter carries the login
    // text.
    setUp({ platformName });
    bed.services.http.respondWith(200, '{"token":"tok"}');
    await bloc.login('ivan@example.by', 'secret');
    expect(bed.services.analytics.events).toEqual(events);
  });
});

describe('AuthBloc code steps', () => {
  // The fourth value is the returned result, the fifth the text expected on the login stream. Both
  // 400 rows return false, but only "20003" leaves a text there: "20007" was already shown, so the
  // stream stays undefined.
  it.each([
    ['sent', 200, '{}', true, undefined],
    ['refused with a code', 403, '{"msgno":"20007"}', false, tr('msgno_20007')],
    ['refused without a code', 500, 'oops', false, tr('something_went_wrong')],
    // The request layer shows this code's snackbar itself; the login screen does not show it again.
    ['refused with a 400 and a code the request layer shows', 400, '{"msgno":"20007"}', false, undefined],
    ['refused with a 400 and another code', 400, '{"msgno":"20003"}', false, tr('msgno_20003')],
  ])('a login code request %s', async (_case, status, body, sent, error) => {
    bed.services.http.respondWith(status, body);
    expect(await bloc.generateCode('+375 (29) 123-45-67')).toBe(sent);
    expect(lastBody()).toEqual({ phone: '+375 (29) 123-45-67' });
    expect(lastLogin()).toEqual(error === undefined ? undefined : { kind: 'error', error });
  });

  // The two flows must not mix: a failed sign-up step leaves the login stream untouched.
  it('a sign-up code request reports on the sign-up stream', async () => {
    bed.services.http.failWith();
    expect(await bloc.generateCodeForSignUp('+375 (29) 555-55-55')).toBe(false);
    expect(bloc.signInEventStream.snapshot).toEqual({ kind: 'error', error: tr('something_went_wrong') });
    expect(lastLogin()).toBeUndefined();
  });

  // The result has no token even when the check is accepted, because the bloc has already signed
  // the user in with it. A 403 keeps its code in the result, while a 400 yields an empty one
  // although its body names "20001".
  it.each([
    [
      'accepted',
      200,
      '{"token":"tok"}',
      { token: undefined, msgno: '', flag: false },
      { kind: 'value', value: '' },
    ],
    [
      '200 without a token',
      200,
      '{}',
      { token: undefined, msgno: '', flag: true },
      { kind: 'error', error: tr('something_went_wrong') },
    ],
    [
      'a used code',
      403,
      '{"msgno":"20003"}',
      { token: undefined, msgno: '20003', flag: true },
      { kind: 'error', error: tr('msgno_20003') },
    ],
    // A 400 ends in the request layer's exception: its snackbar shows once, and the resend link at once.
    [
      'a wrong code refused with a 400',
      400,
      '{"msgno":"20001"}',
      { token: undefined, msgno: '', flag: true },
      undefined,
    ],
  ])('a login code check %s', async (_case, status, body, result, event) => {
    bed.services.http.respondWith(status, body);
    expect({ ...(await bloc.checkCode('+375 (29) 123-45-67', '1234')) }).toEqual(result);
    expect(lastLogin()).toEqual(event);
    // Even the accepted row logs nothing: a login by code passes no logging callback to signIn,
    // unlike the password login.
    expect(bed.services.analytics.events).toEqual([]);
  });

  // Here the token is handed back, since the registration still needs it. A failure with a code
  // gives token "" and one without a code gives undefined. The 400 row still emits the general
  // text, as this flow puts an event on the stream for every failure.
  it.each([
    ['accepted', 200, '{"token":"reg"}', { token: 'reg', msgno: '', flag: false }, undefined],
    [
      '200 without a token',
      200,
      '{}',
      { token: undefined, msgno: '', flag: true },
      tr('something_went_wrong'),
    ],
    ['a wrong code', 403, '{"msgno":"20001"}', { token: '', msgno: '20001', flag: true }, tr('msgno_20001')],
    [
      'a wrong code refused with a 400',
      400,
      '{"msgno":"20001"}',
      { token: undefined, msgno: '', flag: true },
      tr('something_went_wrong'),
    ],
  ])('a sign-up code check %s', async (_case, status, body, result, error) => {
    bed.services.http.respondWith(status, body);
    expect({ ...(await bloc.checkCodeForSignUp('+375 (29) 555-55-55', '1234')) }).toEqual(result);
    expect(bloc.signInEventStream.snapshot).toEqual(
      error === undefined ? undefined : { kind: 'error', error },
    );
  });
});

describe('AuthBloc.signUp', () => {
  const request = new SignUpRequestModel('Name', '+375295555555', '', 'pass', 'pass', '123456789', 'I');

  // Mainline ignores the "msg" of a 200 and yields "", while Larkmart passes it on, so "10014"
  // there comes back as a result despite the 200. A 500 counts as an answer without a usable reply
  // (undefined), but 502 and 504 count as no answer at all.
  it.each([
    [AppVersion.Mainline, 200, '{"msg":"whatever"}', ''],
    [AppVersion.Larkmart, 200, '{"msg":""}', ''],
    [AppVersion.Larkmart, 200, '{"msg":"10014"}', '10014'],
    [AppVersion.Mainline, 403, '{"msgno":"10014"}', '10014'],
    [AppVersion.Mainline, 400, '{"msgno":"10016"}', undefined],
    [AppVersion.Mainline, 500, 'down', undefined],
    [AppVersion.Mainline, 502, '<html>Bad Gateway</html>', signUpUnanswered],
    [AppVersion.Mainline, 504, '', signUpUnanswered],
  ])('edition %s, answer %s %s → %j', async (edition, status, body, result) => {
    setUp({ edition });
    bed.services.http.respondWith(status, body);
    expect(await bloc.signUp(request, 'reg')).toBe(result);
    // The registration token is installed just for this request: it is in the header that was
    // sent, and gone once the call has ended, whatever the status.
    expect(bed.services.http.last?.headers?.authorization).toBe('Bearer reg');
    expect(ApiCore.ecommerceToken).toBeUndefined();
  });

  // The removal sits in a finally block, so it does not depend on an answer.
  it('drops the registration token also when nothing came back', async () => {
    bed.services.http.failWith();
    expect(await bloc.signUp(request, 'reg')).toBe(signUpUnanswered);
    expect(ApiCore.ecommerceToken).toBeUndefined();
  });

  // Both registrations run on one bed, so the events are read in call order: the refusal first,
  // then the success.
  it('logs the outcome', async () => {
    bed.services.http.respondWith(403, '{"msgno":"10014"}');
    await bloc.signUp(request, 'reg');
    bed.services.http.respondWith(200, '{}');
    await bloc.signUp(request, 'reg');
    const [refused, done] = bed.services.analytics.events;
    expect(refused).toEqual({ name: 'SIGN_UP_ERROR', parameters: { sign_up_error_msg: '10014' } });
    expect(done?.name).toBe('SIGN_UP');
    // The time is taken from the clock during the call, so only its shape can be checked, down to
    // three digits of milliseconds.
    expect(done?.parameters?.local_sign_up_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });
});
