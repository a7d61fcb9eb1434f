/*
 * Runs `OrderingBloc.checkout` against a scripted HTTP service and compares two results: the
 * outcome handed to the caller and the analytics events recorded along the way. `beforeEach`
 * builds a new test bed, each test scripts the response or failure on it, and only then is a bloc
 * created and the order sent. The helpers below build the expected outcomes and event lists, so a
 * table row pairs one server answer with both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { OrderModel } from '../../data/model/OrderModels';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { OrderingBloc, type CheckoutOutcome } from './OrderingBloc';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const order = new OrderModel('Иван "Прораб"', 'к двери', 'baseprice', 'other', '+375291234567');
const created = (orderId: string): CheckoutOutcome => ({ kind: 'created', orderId });
const failed: CheckoutOutcome = { kind: 'failed' };
/**
 * The value is fixed at 125.40, so this list only matches a checkout called with that total.
 */
const purchase = (id: string) => [
  { name: 'PURCHASE', parameters: { currency: 'BYN', transaction_id: id, value: '125.40' } },
  { name: 'ORDER_SUCCESS', parameters: { order_id: id } },
];
/**
 * The order matters, because the lists are compared whole: the failed id, the server's message,
 * then a further empty message. With no message in the body, the last two events are identical.
 */
const refused = (id: string, msg: string) => [
  { name: 'ORDER_FAILED', parameters: { failed_order_id: id } },
  { name: 'ORDER_FAILED_MSG', parameters: { msg } },
  { name: 'ORDER_FAILED_MSG', parameters: { msg: '' } },
];
const lost = [{ name: 'ORDER_FAILED_MSG', parameters: { msg: '' } }];

describe('OrderingBloc.checkout', () => {
  // A 200 counts as created whatever its body holds: the number 123 becomes '123', and an id that
  // is absent or an object becomes ''. A 500 needs readable fields to log the refusal, so the
  // numeric id 9 leaves just the single empty message.
  it.each([
    // status × body kind × order id kind
    ['200, id as text', 200, '{"order_id":"123","msg":"ok"}', created('123'), purchase('123')],
    ['200, id as a number', 200, '{"order_id":123}', created('123'), purchase('123')],
    ['200, no id', 200, '{"msg":"ok"}', created(''), purchase('')],
    ['200, id of another kind', 200, '{"order_id":{"n":1},"msg":7}', created(''), purchase('')],
    ['200, body not JSON', 200, '<html>ok</html>', created(''), purchase('')],
    ['200, empty body', 200, '', created(''), purchase('')],
    ['500, message as text', 500, '{"order_id":"","msg":"down"}', failed, refused('', 'down')],
    ['500, no id, no message', 500, '{}', failed, refused('', '')],
    // A refusal whose fields cannot be read as texts fails while it is read: one empty message, nothing else.
    ['500, id as a number', 500, '{"order_id":9,"msg":"down"}', failed, lost],
    ['500, message as a number', 500, '{"order_id":"","msg":7}', failed, lost],
    ['500, body not JSON', 500, 'Bad gateway', failed, lost],
    ['500, body a JSON list', 500, '["down"]', failed, lost],
    ['401 from the shop', 401, '{}', failed, refused('', '')],
    ['400, unavailable quantity', 400, '{"msgno":"11313"}', { kind: 'quantityUnavailable' }, lost],
    ['400, another code', 400, '{"msgno":"11271"}', failed, lost],
  ])('%s', async (_, status, body, outcome, events) => {
    bed.services.http.respondWith(status, body);
    expect(await new OrderingBloc().checkout(order, '125.40')).toEqual(outcome);
    expect(bed.services.analytics.events).toEqual(events);
  });

  it('a vendor shop’s 401 fails this order alone: the session with every vendor goes on', async () => {
    // Starts from false so that the check after the 401 would notice a switch to anonymous.
    appState.isAnonymous = false;
    bed.services.http.respondWith(401, '{"msgno":"10001"}');
    expect(await new OrderingBloc().checkout(order, '125.40')).toEqual(failed);
    expect(appState.isAnonymous).toBe(false);
    expect(bed.seams).toEqual([]);
    // Exactly one request means that the 401 led to no retry or follow-up call.
    expect(bed.services.http.requests).toHaveLength(1);
  });

  // The events equal those of an unreadable 500, so only the outcome kind tells the caller that
  // the order may have been placed.
  it.each([502, 503, 504])('reads a gateway’s %s as no answer: the order may exist', async (status) => {
    bed.services.http.respondWith(status, '<html>gateway</html>');
    expect(await new OrderingBloc().checkout(order, '1.00')).toEqual({ kind: 'unanswered' });
    expect(bed.services.analytics.events).toEqual(lost);
  });

  it('reports a dropped connection as unanswered, not as failed', async () => {
    bed.services.http.failWith();
    expect(await new OrderingBloc().checkout(order, '1.00')).toEqual({ kind: 'unanswered' });
    expect(bed.services.analytics.events).toEqual(lost);
  });

  it('sends the name as it is, once escaped by the JSON encoder', async () => {
    bed.services.http.respondWith(200, '{"order_id":"1"}');
    await new OrderingBloc().checkout(order, '1.00');
    const last = bed.services.http.last as { body?: string; url: string } | undefined;
    const sent = JSON.parse(last?.body ?? '') as Record<string, unknown>;
    // Parsing removes one layer of escaping; a name escaped twice would still carry backslashes
    // before its quotes here.
    expect(sent.username).toBe('Иван "Прораб"');
    expect(last?.url).toMatch(/\/api\/v2\/client\/orders\/new$/);
  });

  it('logs nothing on Windows', async () => {
    // Replaces the bed from `beforeEach` before the response is scripted and the bloc is created,
    // so both use the Windows one.
    bed = setUpDataTest({ platformName: 'windows' });
    bed.services.http.respondWith(200, '{"order_id":"1"}');
    expect(await new OrderingBloc().checkout(order, '1.00')).toEqual(created('1'));
    expect(bed.services.analytics.events).toEqual([]);
  });
});
