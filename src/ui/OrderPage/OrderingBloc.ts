import type { JsonObject } from '../../data/json/decodeJson';
import { decodeJsonObject } from '../../data/json/readers';
import { OrderListModel, type OrderModel } from '../../data/model/OrderModels';
import { requestObject, requestStatus, writeOptions, type ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { logAnalyticsEvent } from '../../data/utils/analyticsEvents';
import { historyBounds, Period } from '../OrdersHistoryPage/OrdersHistoryPageBloc';

/** The server's code for ordered quantities it cannot serve. */
export const QUANTITY_UNAVAILABLE_CODE = '11313';

/** What became of one order sent. */
export type CheckoutOutcome =
  /** The server created the order; `orderId` is "" when its answer named none that could be read. */
  | { readonly kind: 'created'; readonly orderId: string }
  /** The vendor cannot serve some ordered quantity: the cart needs changing first. */
  | { readonly kind: 'quantityUnavailable' }
  /** The server answered and refused it: nothing was ordered. */
  | { readonly kind: 'failed' }
  /** No answer came (time limit, dropped connection): whether the order exists is not known yet. */
  | { readonly kind: 'unanswered' };

/** What the order history read after an unanswered order shows. */
export type SentOrderFinding =
  /** An order the history did not hold before: the order reached the vendor. */
  | { readonly kind: 'found'; readonly orderId: number }
  /** No new order: the order did not reach the vendor and may be sent again. */
  | { readonly kind: 'notFound' }
  /** The history could not be read (before or after): nothing is known. */
  | { readonly kind: 'unread' };

/** Where an unanswered order stands, from the order ids the history held before it and those it holds after. */
export function sentOrderFinding(
  before: ReadonlySet<number> | undefined,
  after: readonly number[] | undefined,
): SentOrderFinding {
  if (before === undefined || after === undefined) return { kind: 'unread' };
  const added = after.find((id) => !before.has(id));
  return added === undefined ? { kind: 'notFound' } : { kind: 'found', orderId: added };
}

/** One analytics event, by name and parameters. */
export type CheckoutEvent = readonly [name: string, parameters: Record<string, string>];

/** An id or message field as text: a text as it is, a number in its decimal form, anything else "". */
function fieldText(json: JsonObject | undefined, key: string): string {
  const value = json?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A refused answer's "order_id" and "msg", each "" when absent; undefined when the body is no JSON object or either is not text. */
function refusalFields(body: string): { orderId: string; msg: string } | undefined {
  const json = bodyObject(body);
  if (json === undefined) return undefined;
  const orderId = json.order_id ?? '';
  const msg = json.msg ?? '';
  return typeof orderId === 'string' && typeof msg === 'string' ? { orderId, msg } : undefined;
}

function bodyObject(body: string): JsonObject | undefined {
  try {
    return decodeJsonObject(body);
  } catch {
    return undefined;
  }
}

/**
 * The outcome of a checkout answer and the events that record it. The status decides: a 200 is a created
 * order whatever its body holds, since reporting it as failed would invite a second order of the same cart.
 */
export function checkoutOutcome(
  answer: ApiAnswer<HttpResponse>,
  total: string,
): { outcome: CheckoutOutcome; events: CheckoutEvent[] } {
  const failedMsg: CheckoutEvent = ['ORDER_FAILED_MSG', { msg: '' }];
  if (answer.kind === 'noAnswer') return { outcome: { kind: 'unanswered' }, events: [failedMsg] };
  if (answer.kind !== 'value') {
    const unavailable = answer.kind === 'status' && answer.code === QUANTITY_UNAVAILABLE_CODE;
    return { outcome: { kind: unavailable ? 'quantityUnavailable' : 'failed' }, events: [failedMsg] };
  }
  if (answer.status === 200) {
    const orderId = fieldText(bodyObject(answer.value.body), 'order_id');
    return {
      outcome: { kind: 'created', orderId },
      events: [
        ['PURCHASE', { currency: 'BYN', transaction_id: orderId, value: total }],
        ['ORDER_SUCCESS', { order_id: orderId }],
      ],
    };
  }
  // A refusal whose body cannot be read as the two texts fails while it is read: only the empty message.
  const refusal = refusalFields(answer.value.body);
  if (refusal === undefined) return { outcome: { kind: 'failed' }, events: [failedMsg] };
  return {
    outcome: { kind: 'failed' },
    events: [
      ['ORDER_FAILED', { failed_order_id: refusal.orderId }],
      ['ORDER_FAILED_MSG', { msg: refusal.msg }],
      failedMsg,
    ],
  };
}

/** Sends orders; one per order page. */
export class OrderingBloc extends BaseRxBloC {
  private readonly api = ApiRepository._apiRepository;

  /** Sends the order and records the outcome; never fails. */
  async checkout(order: OrderModel, total: string): Promise<CheckoutOutcome> {
    // Every status comes back as an answer, so that the rule above sees the 200 first.
    const answer = await requestStatus(() => this.api.checkout(order), {
      ...writeOptions,
      accept: () => true,
    });
    // A vendor shop's 401 is that vendor's refusal of this order, nothing more: the user stays signed in
    // with every vendor, and the page says the order failed.
    const { outcome, events } = checkoutOutcome(answer, total);
    for (const [name, parameters] of events) this.logEvent(name, parameters);
    return outcome;
  }

  /** The ids of the orders the history holds now (the last three months); undefined when it cannot be read. */
  async orderIds(now: Date = new Date()): Promise<readonly number[] | undefined> {
    const { from, to } = historyBounds(now, Period.threeMonths);
    const answer = await requestObject(
      () => this.api.getUserOrderList(from, to),
      (json) => OrderListModel.fromJson(json),
    );
    if (answer.kind !== 'value') return undefined;
    return answer.value.orders.flatMap((o) => (o.orderId === undefined ? [] : [o.orderId]));
  }

  private logEvent(name: string, parameters: Record<string, string>): void {
    logAnalyticsEvent(name, parameters);
  }
}
