/*
 * Tests that reads sent ahead of their turn are handed to the later repository calls that ask for
 * the same thing. Each test sends some reads, then calls the repository as a flow would and checks
 * the answer bodies, the headers or the number of requests recorded. Held answers live in a
 * module-wide map, so each test ends its flows with their release.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from '../../platform/http/HttpClient';
import { BadRequestException } from '../exceptions/BadRequestException';
import { ApiCore } from './ApiCore';
import { ApiRepository } from './ApiRepository';
import { sendReadsAhead } from './readsAhead';
import { shopReads } from './ShopApi';
import { setUpDataTest, type DataTestBed } from './testSupport';

let bed: DataTestBed;
const api = (): ApiRepository => ApiRepository._apiRepository;
const sent = () => bed.services.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

beforeEach(() => {
  bed = setUpDataTest();
  ApiCore.setEcommerceToken('user');
  ApiCore.setToken('vendor-1');
  // The counter restarts with each test, so a body of n = 3 means the third request that test
  // sent.
  let n = 0;
  // Each answer says which request it was, so a test sees which one a turn was handed.
  bed.services.http.handler = () => HttpResponse.text(200, JSON.stringify({ n: ++n }));
});

describe('sendReadsAhead', () => {
  it('sends the reads at once and hands each answer to one request of its turn, in order', async () => {
    const release = sendReadsAhead([shopReads.vendorToken(), shopReads.appStatus(), shopReads.vendorToken()]);
    expect(sent()).toEqual([
      'GET /api/v3/client-user-login',
      'GET /api/v2/app-status',
      'GET /api/v3/client-user-login',
    ]);
    // The two vendor token reads share one key and queue under it: the first call takes answer 1,
    // the second answer 3, and the third finds the queue empty and sends request 4.
    const first = await api().getVendorToken();
    const status = await api().getAppVendorStatus();
    const second = await api().getVendorToken();
    const third = await api().getVendorToken();
    expect([first, status, second, third].map((r) => r?.body)).toEqual([
      '{"n":1}',
      '{"n":2}',
      '{"n":3}',
      '{"n":4}',
    ]);
    // Only the request no read was held for went to the network at its turn.
    expect(sent()).toHaveLength(4);
    release();
  });

  it('hands an answer only to a request of the same address and headers', async () => {
    const release = sendReadsAhead([shopReads.settings()]);
    // The bearer token is part of the key, so the answer held for vendor-1 does not match this
    // call.
    ApiCore.setToken('vendor-2');
    await api().getVendorSettings();
    expect(bed.services.http.requests.map((r) => r.headers?.authorization)).toEqual([
      'Bearer vendor-1',
      'Bearer vendor-2',
    ]);
    release();
    ApiCore.setToken('vendor-1');
    // The headers match the held read again, but its release has dropped it, so a third request
    // goes out.
    await api().getVendorSettings();
    expect(sent()).toHaveLength(3);
  });

  it('forgets on release what no turn took, and only that flow’s reads', async () => {
    const ended = sendReadsAhead([shopReads.pricingRules(), shopReads.promotions()]);
    const running = sendReadsAhead([shopReads.pricingRules()]);
    expect((await api().getPricingRules())?.body).toBe('{"n":1}');
    ended();
    // Both flows queued a pricing read. Answer 1 is already taken, and ending the first flow
    // leaves answer 3, which belongs to the other.
    expect((await api().getPricingRules())?.body).toBe('{"n":3}');
    // The promotions answer, number 2, went with the ended flow, so this call sends request 4.
    expect((await api().getProductsOnSales())?.body).toBe('{"n":4}');
    expect(sent()).toHaveLength(4);
    running();
  });

  it('leaves the reaction to a refusal to the turn that takes it', async () => {
    bed.services.http.respondWith(400, '{"msgno": "1"}');
    const release = sendReadsAhead([shopReads.bestsellers()]);
    // Lets the refused answer arrive while no turn is waiting for it; the exception must still
    // come from the call below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(api().getBestsellerProducts()).rejects.toBeInstanceOf(BadRequestException);
    expect(sent()).toHaveLength(1);
    release();
  });
});
