/*
 * Drives a running demo server over HTTP and checks the answers a client app would get. Most tests
 * sign in, take the user token for the account services or the vendor token for a shop, make a
 * call and compare status, code and body. Faults, growth and bench sizes are set through the
 * control interface before the call they should affect, and the journal is read after the calls it
 * should hold. Server state outlives a single call, so tests that count cart lines clean or reset
 * the cart first, and a reset calls for a new sign-in.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { categoriesPath } from './config';
import { useDemoServer } from './testClient';

/**
 * One handle serves the whole file. Its addresses are read inside test bodies and helpers, not in
 * the case tables, which are evaluated while the tests are still being collected. Tests that
 * compare the full journal count on it holding nothing but their own calls.
 */
const demo = useDemoServer();

describe('tokens', () => {
  // Both cases expect the same answer, so a client cannot tell an absent token from an unknown
  // one.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'v1.forged'],
  ])('refuses the cart with %s: 401 with a code', async (_case, token) => {
    const answer = await demo.call(`${demo.shop}/api/v2/client/cart`, { token });
    expect(answer.status).toBe(401);
    expect(answer.json.msgno).toBe('10001');
  });

  // The same token is sent to two shops with the same path, so the differing statuses can come
  // only from where it was issued.
  it('accepts a vendor token only at the shop that issued it', async () => {
    const { vendorToken } = await demo.signIn();
    const own = await demo.call(`${demo.shop}/api/v2/client/cart`, { token: vendorToken });
    expect(own.status).toBe(200);
    // The name shows that the token leads to the signed-in user's own cart, which a bare 200 would
    // not prove.
    expect((own.json.user as Record<string, unknown>).name).toBe('Коваленко Иван Петрович');
    const other = await demo.call(`${demo.server.addresses['vendor:3']}/api/v2/client/cart`, {
      token: vendorToken,
    });
    expect(other.status).toBe(401);
  });

  it('gives no vendor token to a client whose request to the vendor is still pending', async () => {
    const { userToken } = await demo.signIn();
    // The user token goes in and a vendor token normally comes out. For a pending client the
    // refusal shows in the token field, so a caller has to look at that field before using it.
    const answer = await demo.call(`${demo.server.addresses['vendor:2']}/api/v3/client-user-login`, {
      token: userToken,
    });
    expect(answer.json.token).toBe('');
  });

  it('counts down the password tries and then blocks the password login', async () => {
    const tries: unknown[] = [];
    // Six wrong passwords: the first five use up the tries, with 4 down to 0 left, and the sixth
    // meets the block.
    for (let i = 0; i < 6; i++) {
      const answer = await demo.call(`${demo.server.urls.usersModuleUrl}/api/v1/login/client-user`, {
        method: 'POST',
        body: { user_entity: 'ivan.kovalenko@example.by', password: 'wrong' },
      });
      // Folds two kinds of refusal into one list: the remaining count while the code is 10009,
      // otherwise the code itself. That is why the expected list mixes numbers with a final text.
      tries.push(answer.json.msgno === '10009' ? answer.json.tries : answer.json.msgno);
    }
    expect(tries).toEqual([4, 3, 2, 1, 0, '10359']);
  });
});

describe('refusals with a code', () => {
  // Each row gives the case name, path, method, body and expected code. A row breaks one thing at
  // a time: the unknown article comes with a valid quantity, and the zero quantity with an article
  // that other tests add successfully. The article 10001 has nothing to do with the refusal code
  // of the same digits.
  it.each([
    ['a body that is not JSON', '/api/v2/client/cart/add', 'POST', '{"art":', '11271'],
    [
      'an unknown article',
      '/api/v2/client/cart/add',
      'POST',
      { art: 'nope', barcode: '', quantity: 1 },
      '11301',
    ],
    [
      'a quantity of zero',
      '/api/v2/client/cart/add',
      'POST',
      { art: '10001', barcode: '', quantity: 0 },
      '11305',
    ],
    [
      'a rule the client may not use',
      '/api/v2/client/categories/cereals/products?order=price-asc&ruleID=vip',
      'GET',
      undefined,
      '11325',
    ],
  ])('answers 400 to %s', async (_case, path, method, body, msgno) => {
    // A valid token is needed here, since without one the cart answers 401 and the request's own
    // fault would not show.
    const { vendorToken } = await demo.signIn();
    const answer = await demo.call(`${demo.shop}${path}`, { method, body, token: vendorToken });
    expect(answer.status).toBe(400);
    expect(answer.json.msgno).toBe(msgno);
  });

  it('refuses an order the stock cannot serve and keeps the cart', async () => {
    const { vendorToken } = await demo.signIn();
    const token = vendorToken;
    // A fresh sign-in starts with goods in the cart. Emptying it first makes the single line
    // counted at the end the one added below.
    await demo.call(`${demo.shop}/api/v2/client/cart/clean`, { method: 'DELETE', token });
    // Adding accepts far more than the stock holds; the quantity is refused when the order is
    // placed. The final count of one line confirms that this add went through.
    await demo.call(`${demo.shop}/api/v2/client/cart/add`, {
      method: 'POST',
      token,
      body: { art: '10001', barcode: '', quantity: 100000 },
    });
    const order = {
      comment: '',
      username: 'И',
      order_phone: '',
      pricing_rule: 'baseprice',
      payment_method: 'other',
    };
    const answer = await demo.call(`${demo.shop}/api/v2/client/orders/new`, {
      method: 'POST',
      token,
      body: order,
    });
    // Status and code are compared as a pair, so a failure prints both at once.
    expect([answer.status, answer.json.msgno]).toEqual([400, '11313']);
    // Read back after the refusal: an order that fails must leave the cart's lines for the user to
    // correct.
    const cart = await demo.call(`${demo.shop}/api/v2/client/cart`, { token });
    expect((cart.json.products as unknown[]).length).toBe(1);
  });

  it('refuses a phone that belongs to another account', async () => {
    const { userToken } = await demo.signIn();
    const answer = await demo.call(`${demo.server.urls.usersModuleUrl}/api/v1/client-users/phone`, {
      method: 'PUT',
      token: userToken,
      body: { phone: '+375297654321' },
    });
    expect([answer.status, answer.json.msgno]).toEqual([400, '10013']);
  });
});

describe('text', () => {
  it('keeps Cyrillic texts intact from order to history, answering UTF-8 without naming a charset', async () => {
    const { vendorToken: token } = await demo.signIn();
    // Mixes Cyrillic with guillemets, the letter ё and a long dash, characters that a wrong
    // decoding or a single-byte step would damage.
    const comment = 'Привезти до 12:00, «ёлочные» игрушки — осторожно';
    // The straight quotes in the user name must be escaped in JSON on the way in and again on the
    // way out.
    const order = {
      comment,
      username: 'Коваленко "Иван"',
      order_phone: '+375291234567',
      pricing_rule: 'opt-small',
      payment_method: 'other',
    };
    // Nothing is added beforehand: the order is made from the goods the cart holds after a fresh
    // sign-in.
    const placed = await demo.call(`${demo.shop}/api/v2/client/orders/new`, {
      method: 'POST',
      token,
      body: order,
    });
    expect(placed.status).toBe(200);
    const details = await demo.call(`${demo.shop}/api/v2/client/orders/${String(placed.json.order_id)}`, {
      token,
    });
    // An exact match, so a charset suffix would fail it. JSON is UTF-8 by its standard, and a
    // client must decode it so without being told.
    expect(details.contentType).toBe('application/json');
    // A single order also arrives inside a list, hence the destructuring.
    const [first] = details.json.orders as Record<string, unknown>[];
    expect(first).toMatchObject({ comment, username: 'Коваленко "Иван"', order_status: 'new' });
  });

  it('lists contracts under keys spelt with the Cyrillic letter es', async () => {
    const { userToken: token } = await demo.signIn();
    const base = `${demo.server.urls.usersModuleUrl}/api/v1/client-users/vendors/1/contracts`;
    const templates = await demo.call(base, { token });
    // The escape makes the Cyrillic letter visible, since on screen it looks the same as the Latin
    // c. Retyping the key by hand would easily break the match.
    expect(Object.keys(templates.json)).toContain('\u0441ontracts');
    // Rules out that the Latin spelling is sent alongside the Cyrillic one.
    expect(templates.json).not.toHaveProperty('contracts');
    const mine = await demo.call(`${base}/user-contracts`, { token });
    expect((mine.json['user_\u0441ontracts'] as { status: string }[]).map((c) => c.status)).toEqual([
      'approved',
      'draft',
    ]);
  });
});

describe('control interface', () => {
  it('journals each request with its server, query, headers and body', async () => {
    await demo.call(`${demo.server.urls.authUrl}/api/phone/generate`, {
      method: 'POST',
      body: { phone: '+375 (29) 123-45-67' },
    });
    // The ampersand has to be encoded, or the query would split into q=a and a second parameter.
    // The journal is expected to show the decoded text.
    await demo.call(`${demo.shop}/api/v2/client/products/search?q=${encodeURIComponent('a&b шоколад')}`, {
      token: '',
    });
    const journal = await demo.control.journal();
    // Compares the complete list in order of arrival, so an extra or a swapped entry fails. The
    // server names tell the phone service from the shop of vendor 1.
    expect(journal.map((e) => [e.server, e.method, e.path])).toEqual([
      ['authUrl', 'POST', '/api/phone/generate'],
      ['vendor:1', 'GET', '/api/v2/client/products/search'],
    ]);
    // The body is journalled as the text that was sent, with the phone still in its typed form.
    expect(journal[0]!.body).toBe('{"phone":"+375 (29) 123-45-67"}');
    expect(journal[0]!.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(journal[1]!.query).toEqual({ q: 'a&b шоколад' });
    // The log holds the phone reduced to a plus and digits: +375 (29) 123-45-67 becomes
    // +375291234567.
    expect(demo.log.some((line) => line.includes('+375291234567') && line.includes('1234'))).toBe(true);
  });

  it('answers the next matching requests with an injected status and code, then goes back to normal', async () => {
    // The path is a pattern: anchored at the start, it covers app-status by its first letters.
    await demo.control.fault({
      match: { server: 'vendorsModuleUrl', path: '^/api/v1/app' },
      status: 400,
      msgno: '20007',
      times: 2,
    });
    const url = `${demo.server.urls.vendorsModuleUrl}/api/v1/app-status`;
    // The awaits in the array run one after another, so the first two calls use up the fault's two
    // times and the third gets the real answer.
    const answers = [await demo.call(url), await demo.call(url), await demo.call(url)];
    // A normal answer has no msgno, so the third entry falls through to app_blocked. The operator
    // passes over null and undefined but keeps false, which is the value expected there.
    expect(answers.map((a) => [a.status, a.json.msgno ?? a.json.app_blocked])).toEqual([
      [400, '20007'],
      [400, '20007'],
      [200, false],
    ]);
  });

  it('sends a raw body with its content type, for malformed answers', async () => {
    // The status stays 200, so a client that checks nothing else would go on to parse HTML as
    // JSON.
    await demo.control.fault({
      match: { method: 'GET', path: '/api/v2/client/brands' },
      status: 200,
      body: '<html>',
      contentType: 'text/html',
    });
    const answer = await demo.call(`${demo.shop}/api/v2/client/brands`);
    expect([answer.status, answer.contentType, answer.text]).toEqual([200, 'text/html', '<html>']);
  });

  it('turns the kinds of a real answer, or rewrites a text in it', async () => {
    const url = `${demo.server.urls.vendorsModuleUrl}/api/v1/app-status`;
    await demo.control.fault({ match: { path: '/api/v1/app-status' }, wrongKinds: true });
    // The text "success" has turned into the number 7 and the flag false into the text "xfalse".
    // The answer is still valid JSON, with the same keys but other types.
    expect(JSON.parse((await demo.call(url)).text)).toEqual({ status: 7, app_blocked: 'xfalse' });
    await demo.control.fault({
      match: { path: '/api/v1/app-status' },
      rewrite: { from: 'success', to: '"<b>' },
    });
    // The replacement contains a double quote, yet the answer parses: the text is put in escaped
    // and does not break the JSON. The flag is false again, so the earlier change of kinds no
    // longer applies.
    expect(JSON.parse((await demo.call(url)).text)).toEqual({ status: '"<b>', app_blocked: false });
  });

  it('delays an answer and drops a connection', async () => {
    await demo.control.fault({ match: { path: '/api/v1/app-status' }, delayMs: 300 });
    const started = Date.now();
    const delayed = await demo.call(`${demo.server.urls.vendorsModuleUrl}/api/v1/app-status`);
    expect(delayed.status).toBe(200);
    // The limit is 20 ms below the requested 300, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    await demo.control.fault({ match: { path: '/api/v1/app-status' }, drop: true });
    // A dropped connection gives no status at all; the call itself rejects.
    await expect(demo.call(`${demo.server.urls.vendorsModuleUrl}/api/v1/app-status`)).rejects.toThrow();
  });

  it('applies a write before dropping its answer only when asked to', async () => {
    const { vendorToken: token } = await demo.signIn();
    // Counts the cart's lines. It reads a path that the faults on cart/add do not match, so it
    // shows the true state between the failing calls.
    const cart = async () =>
      ((await demo.call(`${demo.shop}/api/v2/client/cart`, { token })).json.products as unknown[]).length;
    await demo.call(`${demo.shop}/api/v2/client/cart/clean`, { method: 'DELETE', token });
    const add = () =>
      demo.call(`${demo.shop}/api/v2/client/cart/add`, {
        method: 'POST',
        token,
        body: { art: '10001', barcode: '', quantity: 6 },
      });
    await demo.control.fault({ match: { path: '/api/v2/client/cart/add' }, drop: true });
    await expect(add()).rejects.toThrow();
    // Without applyFirst the connection is dropped before the add has any effect.
    expect(await cart()).toBe(0);
    await demo.control.fault({ match: { path: '/api/v2/client/cart/add' }, drop: true, applyFirst: true });
    await expect(add()).rejects.toThrow();
    // The caller saw the same failure as before, yet the line is now in the cart. A failed call is
    // therefore no proof that the write did not happen.
    expect(await cart()).toBe(1);
    // A gateway's status in place of the answer of work that was done.
    await demo.call(`${demo.shop}/api/v2/client/cart/clean`, { method: 'DELETE', token });
    // The cart was cleaned just above, so a count of one again has to come from this add.
    await demo.control.fault({ match: { path: '/api/v2/client/cart/add' }, status: 504, applyFirst: true });
    expect((await add()).status).toBe(504);
    expect(await cart()).toBe(1);
  });

  it('grows a vendor’s catalogue for every list until the next reset, and refuses a bad size', async () => {
    const { vendorToken: token } = await demo.signIn();
    const count = async (path: string) =>
      ((await demo.call(`${demo.shop}${path}`, { token })).json.products as unknown[]).length;
    // Three routes to the same goods, a promotion list, a brand and a search, to show that the
    // growth reaches beyond a single list.
    const lists = [
      '/api/v2/client/promotions',
      '/api/v2/client/brands/12',
      '/api/v2/client/products/search?q=на',
    ];
    const before = await Promise.all(lists.map(count));
    const grown = await demo.control.catalogue(1, 100);
    expect(grown.status).toBe(200);
    // The size is a factor, not a total: a list of 3 products becomes 300.
    expect(await Promise.all(lists.map(count))).toEqual(before.map((n) => n * 100));
    // Grown products have articles of their own, the original's followed by a number, and can be
    // opened singly.
    expect((await demo.call(`${demo.shop}/api/v2/client/products/10001-100`, { token })).status).toBe(200);
    const bad = await demo.control.catalogue(1, 0);
    expect(bad.status).toBe(400);
    await demo.control.reset();
    // The reset has ended the earlier session, so the old token would get a 401 here instead of a
    // list.
    const fresh = (await demo.signIn()).vendorToken;
    const promotions = await demo.call(`${demo.shop}${lists[0]}`, { token: fresh });
    expect((promotions.json.products as unknown[]).length).toBe(before[0]);
  });

  it('resets carts, journal and faults to a fresh start', async () => {
    const { vendorToken: token } = await demo.signIn();
    await demo.call(`${demo.shop}/api/v2/client/cart/clean`, { method: 'DELETE', token });
    // This fault is left unused on purpose, so that it is still waiting when the reset comes.
    await demo.control.fault({ match: { path: '/api/v2/client/settings' }, status: 500 });
    await demo.control.reset();
    // Read before the next sign-in, since later calls would add entries of their own.
    expect(await demo.control.journal()).toEqual([]);
    const fresh = await demo.signIn();
    const cart = await demo.call(`${demo.shop}/api/v2/client/cart`, { token: fresh.vendorToken });
    expect((cart.json.products as unknown[]).length).toBe(2);
    expect((await demo.call(`${demo.shop}/api/v2/client/settings`)).status).toBe(200);
    // The token from before the reset is dead, although the same user has signed in again since.
    expect((await demo.call(`${demo.shop}/api/v2/client/cart`, { token })).status).toBe(401);
  });
});

describe('CORS', () => {
  it('answers a preflight for the headers the app sends, echoing the origin', async () => {
    const answer = await new Promise<{ status: number; headers: Record<string, unknown> }>(
      (resolve, reject) => {
        // A browser normally sends a preflight on its own; here node's plain client sends the
        // OPTIONS request with the headers a browser would add.
        const req = request(`${demo.shop}/api/v2/client/cart/add`, {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://127.0.0.1:4390',
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'authorization,requester-platform,content-type',
          },
        });
        req.on('response', (res) => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
        req.on('error', reject);
        // The request is not finished until end is called, even with no body; without it the
        // promise would stay open.
        req.end();
      },
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4390');
    // Turning the header into text lets an absent one fail the comparison with a readable message
    // instead of a type error.
    expect(String(answer.headers['access-control-allow-headers'])).toContain('requester-platform');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('PUT');
    // Preflights stay out of the journal, so tests can count the app's own requests.
    expect(await demo.control.journal()).toEqual([]);
  });
});

describe('configuration asset', () => {
  it('names the seventeen keys in the order the app reads them, and every address answers', async () => {
    const urls = demo.server.urls;
    // Object.keys gives text keys in the order they were added, and the comparison of lists is
    // strict about order, so moving a key fails the test as surely as losing one.
    expect(Object.keys(urls)).toEqual([
      'larkmartUrl',
      'qaServer',
      'prodServer',
      'current',
      'imageSource',
      'categories',
      'sourceName',
      'appName',
      'authPhone',
      'kordamexUrl',
      'qaUsersModuleUrl',
      'usersModuleUrl',
      'vendorsModuleUrl',
      'qaVendorsModuleUrl',
      'oldGrenholtUrl',
      'authUrl',
      'qaAuthUrl',
    ]);
    expect(Object.values(urls).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    // Pairs of a base address and a path it should serve. The results below are matched by
    // position, so a new pair needs its status at the same place.
    const probes: [string, string][] = [
      [urls.prodServer, '/api/v2/app-status'],
      [urls.qaServer, '/api/v2/app-status'],
      [urls.current, urls.categories],
      [urls.vendorsModuleUrl, '/api/v1/app-status'],
      [urls.qaVendorsModuleUrl, '/api/v1/app-status'],
      [urls.usersModuleUrl, '/api/v1/client-users/vendors'],
      [urls.qaUsersModuleUrl, '/api/v1/client-users/vendors'],
      [urls.authUrl, '/api/phone/generate'],
      [urls.qaAuthUrl, '/api/phone/generate'],
      [urls.larkmartUrl, '/privacy'],
    ];
    const statuses = await Promise.all(
      probes.map(async ([base, path]) => (await demo.call(base + path)).status),
    );
    // The refusals are answers too. The user services want a token and give 401, and the phone
    // service takes POST and gives 405 to these GETs; either shows that the address is served.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 401, 401, 405, 405, 200]);
  });
});

describe('compression', () => {
  /** One GET through node's plain client, which leaves the body as the server sent it. */
  function rawGet(url: string, headers: Record<string, string>) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(url, { headers });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The pieces are joined as bytes. Compressed data turned into text piece by piece could
        // not be unpacked afterwards.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Brotli wins when it is offered, a quality of 0 rules it out, and a bare asterisk gets gzip.
  // The last column is the matching unpacker.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['*', 'gzip', gunzipSync],
  ])(
    'answers JSON to "%s" in %s, the same text once unpacked, CORS kept',
    async (accept, encoding, unpack) => {
      const { vendorToken } = await demo.signIn();
      const url = `${demo.shop}${categoriesPath}`;
      const headers = { authorization: `Bearer ${vendorToken}`, Origin: 'http://127.0.0.1:4390' };
      // Node's plain client sends no Accept-Encoding by itself, so this answer is the uncompressed
      // yardstick for the packed one.
      const plain = await rawGet(url, headers);
      const packed = await rawGet(url, { ...headers, 'Accept-Encoding': accept });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4390');
      // Vary tells caches to keep the packed and plain forms apart; otherwise a client could be
      // handed an encoding it did not ask for.
      expect(String(packed.headers['vary'])).toContain('Accept-Encoding');
      // The length must count the packed bytes. With the original length the client would wait for
      // data that does not come.
      expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
      expect(packed.body.length).toBeLessThan(plain.body.length / 2);
      expect(unpack(packed.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    },
  );

  it('leaves a short answer and a refused encoding as they are', async () => {
    // Compression is offered here, so the plain answer comes from its small size and not from the
    // request.
    const health = await rawGet(`${demo.shop}/api/v2/app-status`, { 'Accept-Encoding': 'gzip, br' });
    expect(health.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(health.body.toString('utf8'))).toMatchObject({ status: 'success' });
    const { vendorToken } = await demo.signIn();
    // This is the list that the cases above receive compressed, so its size cannot be why it stays
    // plain; the refusal of gzip is.
    const refused = await rawGet(`${demo.shop}${categoriesPath}`, {
      authorization: `Bearer ${vendorToken}`,
      'Accept-Encoding': 'identity, gzip;q=0',
    });
    expect(refused.headers['content-encoding']).toBeUndefined();
  });

  it('journals the bodies of requests whose answers go out compressed', async () => {
    const { vendorToken } = await demo.signIn();
    const answer = await demo.call(`${demo.shop}/api/v2/client/cart/add`, {
      method: 'POST',
      token: vendorToken,
      body: { art: '10001', barcode: '', quantity: 1 },
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(answer.status).toBe(200);
    const journal = await demo.control.journal();
    const add = journal.find((entry) => entry.path === '/api/v2/client/cart/add');
    // With no such entry the fallback parses to an empty object, and the test fails on the
    // comparison instead of on the parsing.
    expect(JSON.parse(add?.body ?? '{}')).toEqual({ art: '10001', barcode: '', quantity: 1 });
  });
});

describe('bench shapes', () => {
  it('fills the first category to 2,000 products and the cart to 300 lines, until a reset', async () => {
    const { vendorToken } = await demo.signIn();
    const category = await demo.call(`${demo.controlUrl}/bench/category`, {
      method: 'POST',
      body: { vendor: 1, products: 2000 },
    });
    expect(category.status).toBe(200);
    // The slug comes from the control answer, so the test does not depend on which category is
    // first.
    const listed = await demo.call(`${demo.shop}${categoriesPath}/${String(category.json.slug)}/products`, {
      token: vendorToken,
    });
    expect((listed.json.products as unknown[]).length).toBe(2000);
    // User 101 has to be the account that signIn uses, because the cart is read back with that
    // account's token.
    await demo.call(`${demo.controlUrl}/cart`, {
      method: 'POST',
      body: { vendorId: 1, userId: 101, lines: 300 },
    });
    const cart = await demo.call(`${demo.shop}/api/v2/client/cart`, { token: vendorToken });
    expect((cart.json.products as unknown[]).length).toBe(300);
    const refused = await demo.call(`${demo.controlUrl}/cart`, {
      method: 'POST',
      body: { vendorId: 1, userId: 101, lines: 0 },
    });
    expect(refused.status).toBe(400);
    await demo.control.reset();
    const again = await demo.call(`${demo.shop}/api/v2/client/cart`, {
      token: (await demo.signIn()).vendorToken,
    });
    // An upper bound is enough to show that the 300 lines are gone, without tying this test to the
    // seeded cart.
    expect((again.json.products as unknown[]).length).toBeLessThan(300);
  });
});

describe('the vendors that answer in the odd forms', () => {
  // Signs in at a given vendor the way the app does: the user token fetches the vendor list, the
  // record gives the shop address, and that shop exchanges the user token for its own. For a
  // client whose request is pending, as at vendor 2, the token would come back empty.
  async function clientAt(vendorId: number) {
    const { userToken } = await demo.signIn();
    const vendors = await demo.call(`${demo.server.urls.usersModuleUrl}/api/v1/client-users/vendors`, {
      token: userToken,
    });
    // Both sides are turned into text because vendor 5 sends its id as "5" while others send a
    // number.
    const record = (vendors.json.vendors as Record<string, unknown>[]).find(
      (v) => String(v.id) === String(vendorId),
    )!;
    const shop = record.URL as string;
    const login = await demo.call(`${shop}/api/v3/client-user-login`, { token: userToken });
    return { record, shop, token: login.json.token as string };
  }

  // For vendor 5 the entry is matched whole, so an added RuleID would fail it. For vendor 6 just
  // the rule is fixed and other keys may follow. Both lists have one entry, so a second total
  // fails either case.
  it.each([
    [
      5,
      [{ Price: expect.any(Number), PriceVat: expect.any(Number), priceVatByCurrency: expect.any(Number) }],
    ],
    [6, [expect.objectContaining({ RuleID: 'opt-large' })]],
  ])('vendor %i totals the cart once, without the rules the client prices with', async (id, totals) => {
    const { shop, token } = await clientAt(id);
    const cart = await demo.call(`${shop}/api/v2/client/cart`, { token });
    expect(cart.json.total_calculated).toEqual(totals);
  });

  it('sends a vendor record with its id as text and its optional keys absent, null or empty', async () => {
    const { record } = await clientAt(5);
    expect(record).toMatchObject({ id: '5', website: null, description: null, phone: '' });
    // Absence needs a look at the keys themselves, since a key sent as null or empty counts as
    // present.
    expect(Object.keys(record)).not.toContain('amount_of_products');
    expect(Object.keys(record)).not.toContain('payment_method');
  });

  it('ends its catalogue with products in their odd forms', async () => {
    const { shop } = await clientAt(5);
    const found = await demo.call(`${shop}/api/v2/client/products`);
    const byArt = new Map((found.json.products as Record<string, unknown>[]).map((p) => [p.art, p]));
    const odd = (art: string) => byArt.get(art) ?? {};
    const [milk, kefir, cheese] = [odd('59001'), odd('59002'), odd('59003')];
    // The entity and the tags are expected untouched in the name, so showing it properly is left
    // to the client.
    expect(milk).toMatchObject({ barcode: null, name: 'Молоко 3,2%&nbsp;1 л <b>новинка</b>' });
    expect([(milk.prices as unknown[]).length, 'price_vat' in milk]).toEqual([1, false]);
    // The in operator tells a missing key from a null one: the milk above has a barcode of null,
    // this product has no barcode key.
    expect(['barcode' in kefir, 'prices' in kefir]).toEqual([false, false]);
    expect(cheese).toMatchObject({ brand_name: null, izgotov: '', min_order: 0, image: null });
    expect(['importer' in cheese, 'quantity_inc' in cheese]).toEqual([false, false]);
  });

  it('writes order dates with an offset, with a fraction and "Z", and without a zone, all at 10:15 in Minsk', async () => {
    const { shop, token } = await clientAt(5);
    const history = await demo.call(`${shop}/api/v2/client/orders`, { method: 'PUT', token, body: {} });
    const created = (history.json.orders as { created: string }[]).map((o) => o.created);
    // The day is masked so that the expectation holds whatever date the orders carry. The three
    // times are one moment of day: 07:15 in UTC is 10:15 at +03:00, and the text without a zone is
    // to be read as Minsk time.
    expect(created.map((c) => c.replace(/^\d{4}-\d{2}-\d{2}/, 'DAY'))).toEqual([
      'DAYT10:15:00+03:00',
      'DAYT07:15:00.000Z',
      'DAYT10:15:00',
    ]);
  });

  it('answers a shop address with a path only under that path', async () => {
    const { shop, token } = await clientAt(6);
    expect(shop).toBe(`${demo.server.addresses['vendor:6']}/shop/v6`);
    expect((await demo.call(`${shop}/api/v2/client/cart`, { token })).status).toBe(200);
    // The token and the rest of the path are the same as above; without the prefix the answer is
    // 404, not 401, so it is the address that is not found.
    expect(
      (await demo.call(`${demo.server.addresses['vendor:6']}/api/v2/client/cart`, { token })).status,
    ).toBe(404);
  });

  it('expires the vendor tokens of one shop on request: its next answer is a 401, the others stay good', async () => {
    const { shop, token } = await clientAt(6);
    const other = await demo.signIn();
    const expire = await demo.call(`${demo.controlUrl}/vendor-tokens/expire`, {
      method: 'POST',
      body: { vendorId: 6 },
    });
    // The count is 1 because clientAt made one login at this shop; the second sign-in's token
    // belongs to vendor 1.
    expect(expire.json).toEqual({ status: 'ok', expired: 1 });
    // An empty order would be faulty as well, but the 401 comes first: the token is checked before
    // the body.
    const refused = await demo.call(`${shop}/api/v2/client/orders/new`, { method: 'POST', token, body: {} });
    expect([refused.status, refused.json.msgno]).toEqual([401, '10001']);
    const still = await demo.call(`${demo.shop}/api/v2/client/cart`, { token: other.vendorToken });
    expect(still.status).toBe(200);
  });
});
