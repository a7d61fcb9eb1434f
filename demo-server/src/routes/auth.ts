import { codes } from '../core/codes';
import { ApiFailure, jsonBody, ok, textField, Router, type DemoRequest } from '../core/http';
import { codeRefusedWith400, phoneRefusedWith400 } from '../seed/people';
import { bearerToken, newToken, normalPhone, unauthorized, type DemoState } from '../state';

// Refusals of login and sign-up come with 403: the app turns every 400 into an exception, and its login
// and sign-up forms word a refusal from the "msgno" of any other status. The password-recovery calls
// answer 400 like the rest of the API, as the app reads them around its request function. One phone and
// one code answer the login and sign-up code steps with 400 as well (`phoneRefusedWith400`,
// `codeRefusedWith400`), so that road can be tried too.
export const refused = 403;
// As short as the app's sign-up and recovery forms allow.
const minPasswordLength = 4;

/** The phone of a request, or a refusal (400 unless told) when it is not a Belarusian mobile number. */
export function validPhone(phone: string, status = 400): string {
  if (!/^375\d{9}$/.test(normalPhone(phone).slice(1))) {
    throw new ApiFailure(
      status,
      codes.malformedRequest,
      'Номер телефона должен иметь вид +375 (XX) XXX-XX-XX',
    );
  }
  return phone;
}

/** A login or sign-up code request for the phone that is refused with a 400. */
function refuseCodeRequestWith400(phone: string): void {
  if (normalPhone(phone) === phoneRefusedWith400) {
    throw new ApiFailure(400, codes.tooManyCodes, 'Слишком много запросов кода, попробуйте позже');
  }
}

/** A login or sign-up code check with the code that is refused with a 400. */
function refuseCodeCheckWith400(code: string): void {
  if (code.trim() === codeRefusedWith400) throw new ApiFailure(400, codes.wrongCode, 'Неверный код');
}

/** The password login, shared by the client-users module and the shop servers. */
export function passwordLogin(state: DemoState, req: DemoRequest) {
  const body = jsonBody(req);
  const login = textField(body, 'user_entity');
  const password = textField(body, 'password');
  const user = state.userByLogin(login);
  if (!user) throw new ApiFailure(refused, codes.userNotFound, 'Пользователь не найден');
  if (user.triesLeft <= 0) {
    throw new ApiFailure(refused, codes.userBlocked, 'Вход по паролю заблокирован, войдите по коду из SMS');
  }
  if (!state.checkPassword(user, password)) {
    user.triesLeft -= 1;
    throw new ApiFailure(refused, codes.wrongPassword, 'Неверный пароль', { tries: user.triesLeft });
  }
  user.triesLeft = 5;
  return ok({ token: state.issueUserToken(user.id), sales_rep: user.salesRep });
}

/** Whether a password may be set, as a refusal with its code (400 unless told) when not. */
export function checkNewPassword(password: string, confirm: string, status = 400): void {
  if (password !== confirm) throw new ApiFailure(status, codes.passwordsDiffer, 'Пароли не совпадают');
  if (password.length < minPasswordLength) {
    throw new ApiFailure(
      status,
      codes.passwordTooShort,
      `Пароль должен быть не короче ${minPasswordLength} символов`,
    );
  }
}

/** The authentication module: SMS codes for login and sign-up, and password recovery. */
export function authRoutes(current: () => DemoState): Router {
  return new Router()
    .add('POST', '/api/phone/generate', (req) => {
      const state = current();
      const phone = validPhone(textField(jsonBody(req), 'phone'), refused);
      refuseCodeRequestWith400(phone);
      if (!state.userByPhone(phone))
        throw new ApiFailure(refused, codes.phoneNotRegistered, 'Номер не зарегистрирован');
      state.sendCode('login', phone, refused);
      return ok({ msg: 'Код отправлен' });
    })
    .add('POST', '/api/phone/check', (req) => {
      const state = current();
      const body = jsonBody(req);
      const phone = textField(body, 'phone');
      refuseCodeCheckWith400(textField(body, 'code'));
      state.checkCode('login', phone, textField(body, 'code'), refused);
      const user = state.userByPhone(phone);
      if (!user) throw new ApiFailure(refused, codes.phoneNotRegistered, 'Номер не зарегистрирован');
      user.triesLeft = 5;
      return ok({ token: state.issueUserToken(user.id), sales_rep: user.salesRep });
    })
    .add('POST', '/api/signup/phone/generate', (req) => {
      const state = current();
      const phone = validPhone(textField(jsonBody(req), 'phone'), refused);
      refuseCodeRequestWith400(phone);
      if (state.userByPhone(phone))
        throw new ApiFailure(refused, codes.phoneTaken, 'Номер уже зарегистрирован');
      state.sendCode('signup', phone, refused);
      return ok({ msg: 'Код отправлен' });
    })
    .add('POST', '/api/signup/phone/check', (req) => {
      const state = current();
      const body = jsonBody(req);
      const phone = textField(body, 'phone');
      refuseCodeCheckWith400(textField(body, 'code'));
      state.checkCode('signup', phone, textField(body, 'code'), refused);
      const token = newToken('s');
      state.signupTokens.set(token, normalPhone(phone));
      return ok({ token });
    })
    .add('POST', '/api/reset-password/phone/generate', (req) => {
      const state = current();
      const phone = validPhone(textField(jsonBody(req), 'phone'));
      if (!state.userByPhone(phone))
        throw new ApiFailure(400, codes.phoneNotRegistered, 'Номер не зарегистрирован');
      state.sendCode('reset', phone, 400);
      return ok({ msg: 'Код отправлен' });
    })
    .add('POST', '/api/reset-password/phone/check', (req) => {
      const state = current();
      const body = jsonBody(req);
      const phone = textField(body, 'phone');
      state.checkCode('reset', phone, textField(body, 'code'), 400);
      const user = state.userByPhone(phone);
      if (!user) throw new ApiFailure(400, codes.phoneNotRegistered, 'Номер не зарегистрирован');
      const token = newToken('r');
      state.resetTokens.set(token, user.id);
      return ok({ token });
    })
    .add('PUT', '/api/reset-password/phone', (req) => {
      const state = current();
      const token = bearerToken(req);
      const user = token ? state.userById(state.resetTokens.get(token) ?? -1) : undefined;
      if (!token || !user) throw unauthorized();
      const body = jsonBody(req);
      checkNewPassword(textField(body, 'password'), textField(body, 'password_confirm'));
      state.setPassword(user, textField(body, 'password'));
      state.resetTokens.delete(token);
      return ok({ msg: 'Пароль изменён' });
    });
}
