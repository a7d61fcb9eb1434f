/*
 * Answers the demo server's requests for profiles, sign-up, vendor lists, account changes and
 * sales representatives' clients, and shapes the vendor and profile records these send. Handlers
 * call `current()` when a request arrives instead of keeping the state from registration time, so
 * a state swapped in between is used from the next request on. A handler that changes something
 * first resolves the caller from the bearer token and checks the input, and only then touches the
 * state; a failed check throws and leaves users and tokens as they were. The contract routes join
 * the same router at the end.
 */
import { codes } from '../core/codes';
import { ApiFailure, jsonBody, notFound, ok, textField, Router, type DemoRequest } from '../core/http';
import type { SeedVendor } from '../seed/vendors';
import {
  bearerToken,
  normalPhone,
  requireUser,
  unauthorized,
  type DemoState,
  type UserState,
} from '../state';
import { checkNewPassword, passwordLogin, refused, validPhone } from './auth';
import { contractRoutes } from './contracts';
import { validEmail } from './shop';

/** A vendor record as the vendor lists send it. */
export function vendorJson(state: DemoState, seed: SeedVendor, status?: string): Record<string, unknown> {
  // The live vendor supplies the product count and the URL; the other fields come from the seed or
  // are fixed here.
  const vendor = state.vendor(seed.id);
  // `email`, `name_legal` and `address_post` keep their names in the record, so they are taken out
  // for shorthand use; the remaining details are read one by one because some go out under another
  // name, such as `delivery_details`, which is sent as `delivery` too.
  const { email, name_legal, address_post, ...details } = seed.details;
  const record: Record<string, unknown> = {
    address: details.address,
    amount_of_products: vendor.products.length,
    created: '2023-01-15T10:00:00',
    delivery: details.delivery_details,
    email,
    for_testing: seed.forTesting,
    id: seed.id,
    is_deleted: false,
    name: seed.name,
    phone: details.phone,
    updated: '2026-11-30T16:20:00',
    updated_by: 1,
    updater: 'admin',
    URL: vendor.url,
    payment_method: details.payment_method,
    rating: 4.7,
    website: details.website,
    name_legal,
    registration_number: details.registration_number,
    registration_date: details.registration_date,
    registration_authority: details.registration_authority,
    address_post,
    working_time: details.working_time,
    delivery_details: details.delivery_details,
    delivery_min_sum: details.delivery_min_sum,
    description: details.description,
    ...(status !== undefined ? { user_vendor_status: status } : {}),
    settings: seed.settings,
  };
  if (seed.quirks?.sparseRecords) {
    // The id as text, the product count left out, absent details as null: all of which readers must take.
    record.id = String(seed.id);
    // Deleting the key differs from setting null: readers meet both an absent key and, below, null
    // ones.
    delete record.amount_of_products;
    // Without `?? null` an absent website would be undefined, and JSON would drop the key instead
    // of sending null.
    record.website = details.website ?? null;
    record.description = details.description ?? null;
    record.updated_by = null;
  }
  // Keys whose detail the vendor does not have go out absent (JSON leaves out undefined).
  return record;
}

/**
 * Builds the profile for both answer forms; `taxKey` picks the name under which the taxpayer
 * number goes out, as the two kinds of caller read different keys.
 */
function profileJson(user: UserState, taxKey: 'tax_id' | 'taxID'): Record<string, unknown> {
  // Splits on single spaces and skips the second word: "Коваленко Иван Петрович" gives second_name
  // "Коваленко" and middle_name "Петрович". A missing word becomes "", so a one-word name still
  // yields both keys.
  const [second_name = '', , middle_name = ''] = user.name.split(' ');
  return {
    status: 'success',
    id: user.id,
    name: user.name,
    second_name,
    middle_name,
    gender: '',
    birthday: '',
    subscribe_to_sms: true,
    subscribe_to_email: false,
    email: user.email,
    phone: user.phone,
    created: user.created,
    last_login: new Date().toISOString().slice(0, 19),
    active: true,
    banned: false,
    role: user.salesRep ? 'sales_rep' : 'client',
    [taxKey]: user.taxId,
    company: user.company,
    groupID: user.salesRep ? '2' : '1',
    group_name: user.salesRep ? 'Торговые представители' : 'Клиенты',
    topic: `user_${user.id}`,
    jurstatus: user.jurstatus,
    card_id: '',
    card_discount: 0,
    email_confirmed: user.emailConfirmed,
  };
}

/** The caller of the profile: a user token, or (outside the main edition) a vendor token. */
function profileOwner(state: DemoState, req: DemoRequest): { user: UserState; byVendorToken: boolean } {
  const token = bearerToken(req);
  const byVendor = token ? state.vendorTokens.get(token) : undefined;
  // A vendor token whose user no longer exists falls through to the ordinary user-token check
  // below.
  if (byVendor) {
    const user = state.userById(byVendor.userId);
    if (user) return { user, byVendorToken: true };
  }
  return { user: requireUser(state, req).user, byVendorToken: false };
}

/**
 * Admits a representative only in their own session. A session that carries a `salesRepId` is
 * refused with the same 403, even if its user is a representative.
 */
function salesRep(state: DemoState, req: DemoRequest): UserState {
  const { user, salesRepId } = requireUser(state, req);
  if (!user.salesRep || salesRepId !== undefined) {
    throw new ApiFailure(403, codes.notSalesRep, 'Доступно только торговым представителям');
  }
  return user;
}

/** The client-users module. */
export function usersRoutes(current: () => DemoState): Router {
  const router = new Router()
    .add('GET', '/api/v1/client-users', (req) => {
      // The two callers get different envelopes: a vendor token receives the bare profile with
      // `taxID`, a user token the profile nested under `client_user` with `tax_id`.
      const { user, byVendorToken } = profileOwner(current(), req);
      return byVendorToken
        ? ok(profileJson(user, 'taxID'))
        : ok({ client_user: profileJson(user, 'tax_id') });
    })
    .add('POST', '/api/v1/login/client-user', (req) => passwordLogin(current(), req))
    .add('POST', '/api/v1/register', (req) => {
      const state = current();
      const token = bearerToken(req);
      // The sign-up token maps to the phone it was issued for. That stored phone, not the one in
      // the body, is used for the account; the body's phone only has to match it once normalised.
      const phone = token ? state.signupTokens.get(token) : undefined;
      if (!token || !phone) throw unauthorized();
      const body = jsonBody(req);
      // Refused like a login (403), so that the sign-up form can word the code.
      if (normalPhone(textField(body, 'phone')) !== phone) {
        throw new ApiFailure(refused, codes.malformedRequest, 'Телефон не совпадает с подтверждённым');
      }
      // Needed even with a valid token: the map is keyed by token, so two tokens may hold one
      // phone, and the second sign-up has to stop here.
      if (state.userByPhone(phone))
        throw new ApiFailure(refused, codes.phoneTaken, 'Номер уже зарегистрирован');
      const name = textField(body, 'name').trim();
      if (name === '') throw new ApiFailure(refused, codes.malformedRequest, 'Укажите имя');
      // The e-mail is optional at sign-up.
      const givenEmail = body.email === null || body.email === undefined ? '' : textField(body, 'email');
      // Missing, null and blank addresses all become "", which skips both the format check and the
      // uniqueness check below. Several accounts may therefore have no e-mail.
      const email = givenEmail.trim() === '' ? '' : validEmail(givenEmail, refused);
      if (email !== '' && state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
        throw new ApiFailure(refused, codes.invalidEmail, 'Этот адрес уже используется');
      }
      const password = textField(body, 'password');
      checkNewPassword(password, textField(body, 'password_confirm'), refused);
      // Optional fields: a value that is not text counts as empty instead of failing the sign-up.
      const taxId = typeof body.tax_id === 'string' ? body.tax_id.trim() : '';
      const jurstatus = typeof body.jurstatus === 'string' ? body.jurstatus : '';
      // The new account starts with an application at vendor 1 only; the vendor routes report the
      // other vendors as "unknown" through their `??` fallback.
      state.createUser(
        {
          name,
          phone,
          email,
          taxId,
          company: '',
          jurstatus,
          salesRep: false,
          vendorStatus: { 1: 'sent' },
          vendorRules: { 1: ['baseprice'] },
          clients: [],
          emailConfirmed: false,
          created: new Date().toISOString().slice(0, 19),
        },
        password,
      );
      // Spent only after the account exists, so a sign-up refused above, say for a bad password,
      // can be retried with the same token.
      state.signupTokens.delete(token);
      return ok({ msg: 'Регистрация прошла успешно. Заявка на подключение отправлена поставщику.' });
    })
    .add('GET', '/api/v1/client-users/vendors', (req) => {
      const state = current();
      const { user } = requireUser(state, req);
      // Lists vendors the user has no status with as well, marked "unknown".
      const vendors = state.vendors.map((v) =>
        vendorJson(state, v.seed, user.vendorStatus[v.seed.id] ?? 'unknown'),
      );
      return ok({ vendors });
    })
    .add('GET', '/api/v1/client-users/vendors/:id', (req, p) => {
      const state = current();
      const { user } = requireUser(state, req);
      // Compared as text, so "1" finds vendor 1 but "01" does not.
      const vendor = state.vendors.find((v) => String(v.seed.id) === p.id);
      if (!vendor) throw notFound('Поставщик не найден');
      return ok({ vendor: vendorJson(state, vendor.seed, user.vendorStatus[vendor.seed.id] ?? 'unknown') });
    })
    .add('PUT', '/api/v1/client-users/vendors/:id/visit', (req, p) => {
      const state = current();
      const { user } = requireUser(state, req);
      const vendor = state.vendors.find((v) => String(v.seed.id) === p.id);
      if (!vendor) throw notFound('Поставщик не найден');
      // Each call appends an entry; repeated visits are not merged.
      state.visits.push({ vendorId: vendor.seed.id, userId: user.id, at: new Date() });
      return ok();
    })
    .add('PUT', '/api/v1/client-users/phone', (req) => {
      const state = current();
      const { user } = requireUser(state, req);
      const phone = validPhone(textField(jsonBody(req), 'phone'));
      const owner = state.userByPhone(phone);
      // Compares object identity, so a user may resend their own number. This relies on
      // `userByPhone` and `requireUser` handing out the same object; a copy would make the user's
      // own number look taken.
      if (owner && owner !== user)
        throw new ApiFailure(400, codes.phoneTaken, 'Номер принадлежит другой учётной записи');
      user.phone = normalPhone(phone);
      return ok({ msg: 'Телефон изменён' });
    })
    .add('PUT', '/api/v1/client-users/email-confirmation', (req) => {
      const state = current();
      const { user } = requireUser(state, req);
      const email = validEmail(textField(jsonBody(req), 'email'));
      // The demo has no mail: the letter counts as read at once.
      if (email.toLowerCase() === user.email.toLowerCase()) user.emailConfirmed = true;
      // The answer reads the same whether or not the address matched the account's; only a match
      // has set the flag.
      return ok({ msg: `Письмо для подтверждения отправлено на ${email}` });
    })
    .add('PUT', '/api/v1/client-users/email', (req) => {
      const state = current();
      const { user } = requireUser(state, req);
      // A malformed address throws before the assignment, leaving the old address and its
      // confirmation in place. A valid one resets the confirmation, even when it equals the
      // current address.
      user.email = validEmail(textField(jsonBody(req), 'email'));
      user.emailConfirmed = false;
      return ok({ msg: 'Адрес электронной почты изменён' });
    })
    .add('DELETE', '/api/v1/client-users/client-account', (req) => {
      const state = current();
      state.deleteUser(requireUser(state, req).user);
      return ok({ msg: 'Учётная запись удалена' });
    })
    .add('GET', '/api/v1/client-users/sales-rep-users', (req) => {
      const state = current();
      const rep = salesRep(state, req);
      // Ids without an account are dropped: with clients 102, 103 and 104 and no account 103, the
      // list holds two entries.
      const users = rep.clients.flatMap((id) => {
        const client = state.userById(id);
        return client
          ? [
              {
                id: client.id,
                name: client.name,
                tax_id: client.taxId,
                phone: client.phone,
                email: client.email,
              },
            ]
          : [];
      });
      return ok({ users });
    })
    .add('GET', '/api/v1/client-users/sales-rep-users/:id/token', (req, p) => {
      const state = current();
      const rep = salesRep(state, req);
      // Membership in the representative's own list is tested before the lookup, so a foreign id
      // and a missing account end in the same 404. A non-numeric id becomes NaN and matches no
      // client.
      const client = rep.clients.includes(Number(p.id)) ? state.userById(Number(p.id)) : undefined;
      if (!client) throw notFound('Клиент не найден');
      // The token is issued for the client, with the representative's id passed along; `sales_rep`
      // is false because the session acts as the client.
      return ok({ token: state.issueUserToken(client.id, rep.id), sales_rep: false });
    });
  contractRoutes(router, current);
  return router;
}
