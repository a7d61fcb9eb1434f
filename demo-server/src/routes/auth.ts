import { codes } from '../core/codes';
import { ApiFailure, jsonBody, ok, textField, Router, type DemoRequest } from '../core/http';
import { bearerToken, newToken, normalPhone, unauthorized, type DemoState } from '../state';

// Refusals the app shows to the user come with 403, so that its login forms can word them; the
// password-recovery calls answer 400 like the rest of the API.
const refused = 403;
const minPasswordLength = 6;

/** The phone of a request, or a 400 when it is not a Belarusian mobile number. */
export function validPhone(phone: string): string {
  if (!/^375\d{9}$/.test(normalPhone(phone).slice(1))) {
    throw new ApiFailure(400, codes.malformedRequest, 'Номер телефона должен иметь вид +375 (XX) XXX-XX-XX');
  }
  return phone;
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

/** Whether a password may be set, as a 400 with its code when not. */
export function checkNewPassword(password: string, confirm: string): void {
  if (password !== confirm) throw new ApiFailure(400, codes.passwordsDiffer, 'Пароли не совпадают');
  if (password.length < minPasswordLength) {
    throw new ApiFailure(
      400,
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
      const phone = validPhone(textField(jsonBody(req), 'phone'));
      if (!state.userByPhone(phone))
        throw new ApiFailure(refused, codes.phoneNotRegistered, 'Номер не зарегистрирован');
      state.sendCode('login', phone, refused);
      return ok({ msg: 'Код отправлен' });
    })
    .add('POST', '/api/phone/check', (req) => {
      const state = current();
      const body = jsonBody(req);
      const phone = textField(body, 'phone');
      state.checkCode('login', phone, textField(body, 'code'), refused);
      const user = state.userByPhone(phone);
      if (!user) throw new ApiFailure(refused, codes.phoneNotRegistered, 'Номер не зарегистрирован');
      user.triesLeft = 5;
      return ok({ token: state.issueUserToken(user.id), sales_rep: user.salesRep });
    })
    .add('POST', '/api/signup/phone/generate', (req) => {
      const state = current();
      const phone = validPhone(textField(jsonBody(req), 'phone'));
      if (state.userByPhone(phone))
        throw new ApiFailure(refused, codes.phoneTaken, 'Номер уже зарегистрирован');
      state.sendCode('signup', phone, refused);
      return ok({ msg: 'Код отправлен' });
    })
    .add('POST', '/api/signup/phone/check', (req) => {
      const state = current();
      const body = jsonBody(req);
      const phone = textField(body, 'phone');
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
