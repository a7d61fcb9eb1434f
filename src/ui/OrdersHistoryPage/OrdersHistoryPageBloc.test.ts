/*
 * Checks the dates the history asks for and how its bloc turns server answers into what the page
 * shows. The first group calls `historyBounds` under different time zones by changing
 * `process.env.TZ`. The second builds a fresh bed before each test, scripts the HTTP answer, then
 * calls a new bloc and reads the result. The answer, the guest flag and the stored vendor status
 * must be in place before the bloc is called, since the load uses them on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { HttpResponse } from '../../platform/http/HttpClient';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { historyBounds, OrdersHistoryError, OrdersHistoryPageBloc, Period } from './OrdersHistoryPageBloc';

/**
 * The zone is read once, before a test changes it, because the variable belongs to the whole
 * process and would carry over into later tests.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('historyBounds', () => {
  // The period is counted back from tomorrow, not from today. On 2025-03-31 tomorrow is 1 April,
  // and nine months less gives 2024-07-01; counting from today would give 30 June. From 2024-02-28
  // tomorrow is 29 February, which the year before lacks, so the bound falls on 2023-02-28. The
  // Berlin row stands on the eve of the spring clock change.
  it.each([
    // local now, zone, period, lower bound, upper bound (tomorrow)
    ['2025-05-30T12:00', 'Europe/Minsk', Period.oneYear, '2024-05-31', '2025-05-31'],
    ['2025-05-30T12:00', 'Europe/Minsk', Period.threeMonths, '2025-02-28', '2025-05-31'],
    ['2025-01-14T09:00', 'Europe/Minsk', Period.sixMonths, '2024-07-15', '2025-01-15'],
    ['2025-03-31T09:00', 'Europe/Minsk', Period.nineMonths, '2024-07-01', '2025-04-01'],
    ['2024-02-28T09:00', 'Europe/Minsk', Period.oneYear, '2023-02-28', '2024-02-29'],
    ['2024-05-30T09:00', 'Europe/Minsk', Period.threeMonths, '2024-02-29', '2024-05-31'],
    ['2025-12-31T23:59', 'Europe/Minsk', Period.threeMonths, '2025-10-01', '2026-01-01'],
    ['2025-03-29T23:30', 'Europe/Berlin', Period.threeMonths, '2024-12-30', '2025-03-30'],
    ['2025-03-30T00:30', 'America/Havana', Period.threeMonths, '2024-12-31', '2025-03-31'],
  ])('on %s in %s, %s asks from %s to %s', (local, tz, period, from, to) => {
    // The zone must be set before the date is built: a date and time string without an offset is
    // read as local time.
    process.env.TZ = tz;
    expect(historyBounds(new Date(local), period)).toEqual({ from, to });
  });

  it.each([
    ['Europe/Minsk', '2025-06-01'],
    ['UTC', '2025-05-31'],
    ['America/New_York', '2025-05-31'],
  ])('counts tomorrow in the user zone (%s) for one instant', (tz, to) => {
    // Months count from zero, so this is 22:30 UTC on 30 May. In Minsk it is already 01:30 on 31
    // May, which makes tomorrow 1 June; in New York it is still the evening of 30 May.
    process.env.TZ = tz;
    expect(historyBounds(new Date(Date.UTC(2025, 4, 30, 22, 30)), Period.threeMonths).to).toBe(to);
  });
});

let bed: DataTestBed;
/**
 * The smallest order these tests need, in the server's field names, with the price as a string.
 */
const row = (id: number) => ({
  order_id: id,
  created: '2025-05-01T10:00:00',
  order_status: 'new',
  price: '12.50',
});

describe('OrdersHistoryPageBloc', () => {
  beforeEach(() => {
    bed = setUpDataTest();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // An answer without any `orders` counts as an empty history, not as a failure. One row without
  // its date, however, fails the whole list.
  it.each([
    ['a list', 200, JSON.stringify({ orders: [row(2), row(1)] }), 'ready'],
    ['an empty list', 200, '{"orders":[]}', 'empty'],
    ['no list at all', 200, '{}', 'empty'],
    ['a 500', 500, '{}', 'failed'],
    ['a row without its date', 200, '{"orders":[{"order_id":1}]}', 'failed'],
  ])('shows %s', async (_, status, body, shown) => {
    bed.services.http.respondWith(status, body);
    const bloc = new OrdersHistoryPageBloc();
    const state = await bloc.getOrderList(Period.threeMonths, new Date(2025, 4, 30));
    expect(state.status).toBe(shown);
    if (shown === 'ready') {
      // The check of `kind` narrows the union; a refusal would yield false here and fail the
      // comparison. The ids must keep the server's order, 2 before 1.
      expect(
        bloc.orders.value?.kind === 'orders' && bloc.orders.value.list.orders.map((o) => o.orderId),
      ).toEqual([2, 1]);
    }
    // The request is checked in the failing cases as well, since its dates do not depend on the
    // answer.
    const sent = bed.services.http.last as { body?: string; method: string };
    expect(sent.method).toBe('PUT');
    expect(JSON.parse(sent.body ?? '')).toEqual({
      search_fields: { 'orders_headers.created>': '2025-02-28', 'orders_headers.created<': '2025-05-31' },
    });
  });

  // A refusal is expected as `ready`, because the bloc returns it as a value with its own panel.
  // The guest and the waiting user share the status `sent`, so the guest flag alone separates
  // them.
  it.each([
    ['a guest', true, 'sent', { kind: 'refused', reason: OrdersHistoryError.emptyTokenError }],
    [
      'a user waiting for the vendor',
      false,
      'sent',
      { kind: 'refused', reason: OrdersHistoryError.userHasNoConnectionWithVendor },
    ],
    ['a banned user', false, 'banned', { kind: 'refused', reason: OrdersHistoryError.emptyTokenError }],
    ['a user of no known status', false, 'odd', undefined],
  ])('answers a 401 of the shop for %s', async (_, guest, status, refusal) => {
    appState.isAnonymous = guest;
    await bed.services.preferences.setString('KEY_USER_VENDOR_STATUS', status);
    bed.services.http.respondWith(401, '{}');
    const bloc = new OrdersHistoryPageBloc();
    const shown = await bloc.getOrderList(Period.oneYear);
    // A status the app does not know is a failure with a retry.
    expect(shown).toEqual(
      refusal ? { status: 'ready', value: refusal } : expect.objectContaining({ status: 'failed' }),
    );
  });

  it('shows only the answer of the last period chosen', async () => {
    const answers: (() => void)[] = [];
    bed.services.http.handler = (request) =>
      new Promise((resolve) => {
        // The year's request is recognised by its lower bound: tomorrow is 2025-05-31, and a year
        // less is 2024-05-31. It gets the empty list, so the two answers can be told apart.
        const empty = 'body' in request && String(request.body).includes('2024-05-31');
        answers.push(() =>
          resolve(HttpResponse.text(200, JSON.stringify({ orders: empty ? [] : [row(7)] }))),
        );
      });
    const bloc = new OrdersHistoryPageBloc();
    const now = new Date(2025, 4, 30);
    const first = bloc.getOrderList(Period.threeMonths, now);
    const second = bloc.getOrderList(Period.oneYear, now);
    // Both requests have to be on their way before either is answered, otherwise there would be no
    // overtaking to test.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.();
    await second;
    // The older request is answered last, with an order in it. Awaiting it before the check gives
    // that late answer its chance to overwrite the empty list, which it must not do.
    answers[0]?.();
    await first;
    expect(bloc.orders.current).toEqual({ status: 'empty' });
  });

  // A 200 without an order in it is unreadable, because the decoder in `orderDetails` throws when
  // the first entry is not an object.
  it.each([
    ['an empty list', 200, '{"orders":[]}', 'unreadable'],
    ['no list', 200, '{"order":{}}', 'unreadable'],
    ['a 404', 404, '{}', 'status'],
  ])('fails the details on %s', async (_, status, body, kind) => {
    bed.services.http.respondWith(status, body);
    expect((await new OrdersHistoryPageBloc().orderDetails(5)).kind).toBe(kind);
  });

  it('reads the first order of the details and repeats an order by its id', async () => {
    bed.services.http.respondWith(
      200,
      JSON.stringify({
        orders: [{ ...row(5), comment: 'к двери', order_items: [{ art: 'a', quantity: 1.5, uom: 'kg' }] }],
      }),
    );
    const answer = await new OrdersHistoryPageBloc().orderDetails(5);
    // Any other kind of answer becomes undefined, so the comparison below fails with a readable
    // difference instead of throwing.
    const details = answer.kind === 'value' ? answer.value : undefined;
    expect([details?.comment, details?.orderItems.map((l) => [l.art, l.quantity, l.uom])]).toEqual([
      'к двери',
      [['a', 1.5, 'kg']],
    ]);
    bed.services.http.respondWith(200, '{}');
    expect(await new OrdersHistoryPageBloc().repeatOrder(5)).toBe('done');
    expect(bed.services.http.last?.url).toMatch(/\/api\/v2\/client\/cart\/repeat\/5$/);
    bed.services.http.respondWith(500, '{}');
    expect(await new OrdersHistoryPageBloc().repeatOrder(5)).toBe('refused');
    bed.services.http.failWith();
    expect(await new OrdersHistoryPageBloc().repeatOrder(5)).toBe('unanswered');
  });
});
