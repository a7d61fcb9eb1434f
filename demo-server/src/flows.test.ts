/*
 * Plays whole client journeys against the demo server over HTTP: signing in, registering,
 * recovering a password, filling a cart, ordering, browsing the catalogue and completing a
 * contract. Later steps of a test use the tokens, codes or ids that earlier ones produced, so the
 * order inside a test matters. Refusals are checked by status, by "msgno" or by both, since one
 * status covers several reasons. Some tests leave a lasting change in the server's state, such as
 * a registered phone or a new password.
 */
import { describe, expect, it } from 'vitest';
import { buildCategoryProductsAnswer } from './seed/products';
import { useDemoServer } from './testClient';

const demo = useDemoServer();

const post = (url: string, body: unknown, token?: string) => demo.call(url, { method: 'POST', body, token });

describe('sign-in by SMS, sign-up and password recovery', () => {
  it('signs in with the code sent by SMS, once; a wrong code is refused with its code', async () => {
    const auth = demo.server.urls.authUrl;
    const phone = '+375 (29) 765-43-21';
    expect((await post(`${auth}/api/phone/generate`, { phone })).status).toBe(200);
    // A wrong guess must not use up the code that was sent: the check with 1234 below still has to
    // succeed.
    const wrong = await post(`${auth}/api/phone/check`, { phone, code: '9999' });
    expect([wrong.status, wrong.json.msgno]).toEqual([403, '20001']);
    const good = await post(`${auth}/api/phone/check`, { phone, code: '1234' });
    expect(good.json).toMatchObject({ status: 'success', sales_rep: true });
    // The successful check consumed the code, so repeating the same request now fails with a
    // "msgno" other than the wrong-code one.
    const again = await post(`${auth}/api/phone/check`, { phone, code: '1234' });
    expect(again.json.msgno).toBe('20003');
  });

  // The refusal comes before the lookup of the user, so the login road and the sign-up road answer
  // alike whether or not this phone is registered.
  it.each([['/api/phone'], ['/api/signup/phone']])(
    '%s: the phone of the 400 road is refused with a 400 when it asks for a code',
    async (path) => {
      const answer = await post(`${demo.server.urls.authUrl}${path}/generate`, { phone: '+375294000400' });
      expect([answer.status, answer.json.msgno]).toEqual([400, '20007']);
    },
  );

  // Each road needs its own kind of phone: login sends a code only to a registered number, sign-up
  // only to a free one. With the two swapped, generate would answer 403 and the check would never
  // be reached.
  it.each([
    ['/api/phone', '+375 (29) 765-43-21'],
    ['/api/signup/phone', '+375295555555'],
  ])(
    '%s: the code of the 400 road is refused with a 400, another wrong code with a 403',
    async (path, phone) => {
      const auth = demo.server.urls.authUrl;
      expect((await post(`${auth}${path}/generate`, { phone })).status).toBe(200);
      // This code is refused before the state compares it with the one sent. Both refusals carry
      // 20001, so only the status tells the two roads apart.
      const strict = await post(`${auth}${path}/check`, { phone, code: '0400' });
      expect([strict.status, strict.json.msgno]).toEqual([400, '20001']);
      const wrong = await post(`${auth}${path}/check`, { phone, code: '9999' });
      expect([wrong.status, wrong.json.msgno]).toEqual([403, '20001']);
    },
  );

  it('registers the free phone and then lets it sign in', async () => {
    const { authUrl, usersModuleUrl } = demo.server.urls;
    const phone = '+375295555555';
    await post(`${authUrl}/api/signup/phone/generate`, { phone });
    const checked = await post(`${authUrl}/api/signup/phone/check`, { phone, code: '1234' });
    const form = {
      name: 'Новик Мария',
      phone,
      email: 'maria@example.by',
      // The shortest password the app's sign-up form lets through.
      password: 'abcd',
      password_confirm: 'abcd',
      tax_id: '',
      jurstatus: 'ip',
    };
    // The token from the code check stands for the confirmed phone; registration sends it as the
    // bearer of that proof, not as a signed-in user.
    const registered = await post(`${usersModuleUrl}/api/v1/register`, form, String(checked.json.token));
    expect(registered.status).toBe(200);
    const login = await post(`${usersModuleUrl}/api/v1/login/client-user`, {
      user_entity: 'maria@example.by',
      password: 'abcd',
    });
    expect(login.json.token).toEqual(expect.any(String));
    // The same request succeeded at the start of the test; now the phone belongs to a user, so it
    // is refused before any code is sent.
    const taken = await post(`${authUrl}/api/signup/phone/generate`, { phone });
    expect(taken.json.msgno).toBe('10013');
  });

  it('resets a password with the reset token, refusing a confirmation that differs', async () => {
    const { authUrl } = demo.server.urls;
    const phone = '+375291234567';
    await post(`${authUrl}/api/reset-password/phone/generate`, { phone });
    const checked = await post(`${authUrl}/api/reset-password/phone/check`, { phone, code: '1234' });
    const url = `${authUrl}/api/reset-password/phone`;
    const headers = { Authorization: `Bearer ${String(checked.json.token)}` };
    // The passwords are compared before anything is stored and before the token is deleted, so
    // this refusal leaves the token valid and the next PUT can reuse the same headers.
    const differs = await demo.call(url, {
      method: 'PUT',
      headers,
      body: { password: 'newpass1', password_confirm: 'other' },
    });
    expect(differs.json.msgno).toBe('10016');
    const done = await demo.call(url, {
      method: 'PUT',
      headers,
      body: { password: 'newpass1', password_confirm: 'newpass1' },
    });
    expect(done.json.status).toBe('success');
    const { userToken } = await demo.signIn('+375291234567', 'newpass1');
    // Compared with a text because String() turns an absent token into 'undefined', which a check
    // for the undefined value would let through.
    expect(userToken).not.toBe('undefined');
  });
});

describe('sales representative', () => {
  it('lists his three clients and acts for one with a client token', async () => {
    const { userToken: repToken } = await demo.signIn('+375297654321', 'rep12345');
    const users = demo.server.urls.usersModuleUrl;
    const clients = await demo.call(`${users}/api/v1/client-users/sales-rep-users`, { token: repToken });
    expect((clients.json.users as { name: string }[]).map((c) => c.name)).toHaveLength(3);
    const switched = await demo.call(`${users}/api/v1/client-users/sales-rep-users/103/token`, {
      token: repToken,
    });
    const profile = await demo.call(`${users}/api/v1/client-users`, { token: String(switched.json.token) });
    expect((profile.json.client_user as { name: string }).name).toBe('ИП Лукашевич Ольга Викторовна');
    // Client 101 is not one of his, and the answer is 404, as for a client that does not exist.
    const notHis = await demo.call(`${users}/api/v1/client-users/sales-rep-users/101/token`, {
      token: repToken,
    });
    expect(notHis.status).toBe(404);
  });
});

describe('cart', () => {
  it('follows each change the app sends, a difference of 0 and a repeated delete included', async () => {
    const { vendorToken: token } = await demo.signIn();
    const cart = `${demo.shop}/api/v2/client/cart`;
    // Empties the cart first, because the expected quantities below count from nothing.
    await demo.call(`${cart}/clean`, { method: 'DELETE', token });
    const art = '10005';
    // Each row is method, path, body and the quantity the cart must show afterwards; undefined
    // means the line is gone. Rows build on each other: 3, then +2 gives 5, -2 gives 3, -0 keeps
    // 3. Adding 0.1 + 0.2, which is 0.30000000000000004 in floating point, must read exactly 3.3.
    // Taking 9 from 3.3 removes the line instead of going negative, and the second delete finds
    // nothing yet still answers 200.
    const steps: [string, string, unknown, number | undefined][] = [
      ['POST', '/add', { art, barcode: '', quantity: 3 }, 3],
      ['PUT', '/edit', { art, quantity: 2, add: true }, 5],
      ['PUT', '/edit', { art, quantity: 2, add: false }, 3],
      ['PUT', '/edit', { art, quantity: 0, add: false }, 3],
      ['PUT', '/edit', { art, quantity: 0.1 + 0.2, add: true }, 3.3],
      ['PUT', '/edit', { art, quantity: 9, add: false }, undefined],
      ['POST', '/add', { art, barcode: '', quantity: 1 }, 1],
      ['DELETE', `/products/${art}`, undefined, undefined],
      ['DELETE', `/products/${art}`, undefined, undefined],
    ];
    for (const [method, path, body, expected] of steps) {
      const answer = await demo.call(`${cart}${path}`, { method, token, body });
      expect(answer.status, `${method} ${path} ${JSON.stringify(body)}`).toBe(200);
      const lines = (await demo.call(cart, { token })).json.products as {
        art: string;
        quantity_in_cart: number;
      }[];
      // A missing line makes find return undefined, which is just what the removal rows expect.
      expect(lines.find((l) => l.art === art)?.quantity_in_cart).toBe(expected);
    }
  });
});

describe('orders', () => {
  it('lists a period of the history, newest first, both days included', async () => {
    const { vendorToken: token } = await demo.signIn();
    // Gives a UTC date as YYYY-MM-DD, the offset counted in days of 86400000 ms; day(-366) reaches
    // back a full year even across a leap day.
    const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);
    const list = async (from: string, to: string) =>
      (
        await demo.call(`${demo.shop}/api/v2/client/orders`, {
          method: 'PUT',
          token,
          body: { search_fields: { 'orders_headers.created>': from, 'orders_headers.created<': to } },
        })
      ).json.orders as { created: string; price: string }[];
    const year = await list(day(-366), day(0));
    expect(year.length).toBeGreaterThan(30);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked. Orders with equal dates keep their places because the sort is stable.
    expect([...year].sort((a, b) => b.created.localeCompare(a.created))).toEqual(year);
    expect(year[0]!.price).toMatch(/^\d+\.\d{2}$/);
    await post(
      `${demo.shop}/api/v2/client/orders/new`,
      { comment: '', username: '', order_phone: '', pricing_rule: 'baseprice', payment_method: 'other' },
      token,
    );
    // With both bounds on today, the new order shows up only if each bound is inclusive. The count
    // of 1 also relies on the history holding no other order of today.
    expect((await list(day(0), day(0))).length).toBe(1);
  });

  it('repeats a past order into the cart', async () => {
    const { vendorToken: token } = await demo.signIn();
    await demo.call(`${demo.shop}/api/v2/client/cart/clean`, { method: 'DELETE', token });
    const details = await demo.call(`${demo.shop}/api/v2/client/orders/10001`, { token });
    const items = (details.json.orders as { order_items: { art: string }[] }[])[0]!.order_items;
    expect((await post(`${demo.shop}/api/v2/client/cart/repeat/10001`, undefined, token)).status).toBe(200);
    const cart = await demo.call(`${demo.shop}/api/v2/client/cart`, { token });
    // Both sides are sorted, so the cart may list the articles in any order; quantities are not
    // compared.
    expect((cart.json.products as { art: string }[]).map((p) => p.art).sort()).toEqual(
      items.map((i) => i.art).sort(),
    );
  });
});

describe('catalogue answers', () => {
  it('builds a benchmark answer shaped exactly like the category endpoint', async () => {
    const answer = JSON.parse(buildCategoryProductsAnswer(400)) as { products: Record<string, unknown>[] };
    expect(answer.products).toHaveLength(400);
    expect(new Set(answer.products.map((p) => p.art)).size).toBe(400);
    const served = await demo.call(`${demo.shop}/api/v2/client/categories/cereals/products`);
    const servedProduct = (served.json.products as Record<string, unknown>[])[0]!;
    // Comparing key arrays checks the order of the fields as well as their names, though not their
    // values.
    expect(Object.keys(answer.products[0]!)).toEqual(Object.keys(servedProduct));
  });

  it('filters by several values of one attribute and sorts by price under the rule', async () => {
    const url = `${demo.shop}/api/v2/client/categories/food/products?brand=${encodeURIComponent('Зорная')}&brand=${encodeURIComponent('Дары Полесья')}&order=price-desc&ruleID=baseprice`;
    const products = (await demo.call(url)).json.products as {
      brand_name: string;
      prices: { PriceVat: number }[];
    }[];
    // Equal sets prove two things: no other brand slipped in, and the repeated parameter did not
    // shrink to one of its values.
    expect(new Set(products.map((p) => p.brand_name))).toEqual(new Set(['Зорная', 'Дары Полесья']));
    const prices = products.map((p) => p.prices[0]!.PriceVat);
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });

  it('serves the picture each product names, under the image path of every shop address', async () => {
    const product = (await demo.call(`${demo.shop}/api/v2/client/products?flags=bestseller`)).json
      .products as { image: string }[];
    for (const base of [demo.shop, demo.server.urls.prodServer]) {
      const picture = await demo.call(`${base}${demo.server.urls.imageSource}${product[0]!.image}`);
      expect([picture.status, picture.contentType]).toEqual([200, 'image/svg+xml']);
    }
  });
});

describe('contract wizard', () => {
  const form = {
    name: 'Коваленко Иван Петрович',
    position: 'ИП',
    basis_for_signature: 'Свидетельство',
    purpose: '1,2',
    unp: '191234567',
    address: 'г. Минск',
    payment_account: 'BY20ALFA30122000000000000000',
    bank_name: 'Банк',
    bank_address: 'г. Минск',
    bank_code: 'ALFABY2X',
    delivery_address: 'г. Минск, ул. Немига, 3',
    phone: '+375291234567',
    email: 'ivan.kovalenko@example.by',
    save_form_for_reuse: false,
    update_contracts: false,
  };

  it('takes a contract from acceptance through form and uploaded scans to sending, refusing steps out of order', async () => {
    const { userToken: token } = await demo.signIn();
    const base = `${demo.server.urls.usersModuleUrl}/api/v1/client-users/vendors/1/contracts/2`;
    const put = (path: string, body?: unknown) => demo.call(`${base}${path}`, { method: 'PUT', token, body });
    const ucid = String((await put('/accept')).json.user_contract_id);
    // Confirming before the form is filled is refused with 12003, the same code that sending gets
    // below while the scans are unconfirmed.
    expect((await put(`/${ucid}/confirm`)).json.msgno).toBe('12003');
    expect((await put(`/${ucid}/fill`, form)).status).toBe(200);
    expect((await put(`/${ucid}/confirm`)).status).toBe(200);
    expect((await put(`/${ucid}/send`)).json.msgno).toBe('12003');

    const upload = new FormData();
    upload.append('upload', new Blob([Buffer.from('first page')]), 'скан-1.jpg');
    upload.append('upload', new Blob([Buffer.from('second page')]), 'scan-2.png');
    // Calls fetch directly with no content type, because fetch itself must write the multipart
    // header with the boundary it generated.
    const uploaded = await fetch(`${base}/${ucid}/scans/upload`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}` },
      body: upload,
    });
    expect(uploaded.status).toBe(200);
    const scans = (await demo.call(`${base}/${ucid}/scans`, { token })).json.scan_ids as number[];
    expect(scans).toHaveLength(2);
    const second = await demo.call(`${base}/${ucid}/scans/${scans[1]}/download`, { token });
    // The blobs were given no type, so image/png has to come from the file name; the text proves
    // that ids keep the upload order.
    expect([second.text, second.contentType]).toEqual(['second page', 'image/png']);

    expect((await put(`/${ucid}/scans/confirm`)).status).toBe(200);
    expect((await put(`/${ucid}/send`)).status).toBe(200);
    const mine = await demo.call(
      `${demo.server.urls.usersModuleUrl}/api/v1/client-users/vendors/1/contracts/user-contracts`,
      { token },
    );
    const sent = (
      mine.json['user_\u0441ontracts'] as { user_contract_id: number; status: string; purpose: string }[]
    ).find((c) => String(c.user_contract_id) === ucid);
    expect(sent).toMatchObject({ status: 'sent', purpose: '1,2' });
  });

  it('serves the template and the filled contract as PDF documents', async () => {
    const { userToken: token } = await demo.signIn();
    const base = `${demo.server.urls.usersModuleUrl}/api/v1/client-users/vendors/1/contracts`;
    for (const path of ['/1/download', '/1/501/download']) {
      const answer = await demo.call(`${base}${path}`, { token });
      // PDF data starts with the signature %PDF-, so five characters suffice to tell a document
      // from an error text.
      expect([answer.status, answer.contentType, answer.text.slice(0, 5)]).toEqual([
        200,
        'application/pdf',
        '%PDF-',
      ]);
    }
  });
});
