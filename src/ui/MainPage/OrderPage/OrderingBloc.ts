import { decodeJson, isJsonObject, type JsonObject } from '../../../data/json/decodeJson';
import type { OrderModel } from '../../../data/model/OrderModels';
import { requestStatus, type ApiAnswer } from '../../../data/repository/ApiAnswer';
import { ApiCore } from '../../../data/repository/ApiCore';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { isWindows } from '../../../platform/identity/PlatformIdentity';
import { platform } from '../../../platform/services';
import type { HttpResponse } from '../../../platform/http/HttpClient';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The server's code for ordered quantities it cannot serve. */
export const QUANTITY_UNAVAILABLE_CODE = '11313';

/** What became of one order sent. */
export type CheckoutOutcome =
  /** The server created the order; `orderId` is "" when its answer named none that could be read. */
  | { readonly kind: 'created'; readonly orderId: string }
  /** The vendor cannot serve some ordered quantity: the cart needs changing first. */
  | { readonly kind: 'quantityUnavailable' }
  /** Anything else: nothing was ordered as far as the app can tell. */
  | { readonly kind: 'failed' };

/** One analytics event, by name and parameters. */
export type CheckoutEvent = readonly [name: string, parameters: Record<string, string>];

/** An id or message field as text: a text as it is, a number in its decimal form, anything else "". */
function fieldText(json: JsonObject | undefined, key: string): string {
  const value = json?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function bodyObject(body: string): JsonObject | undefined {
  try {
    const json = decodeJson(body);
    return isJsonObject(json) ? json : undefined;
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
  if (answer.kind !== 'value') {
    const unavailable = answer.kind === 'status' && answer.code === QUANTITY_UNAVAILABLE_CODE;
    return { outcome: { kind: unavailable ? 'quantityUnavailable' : 'failed' }, events: [failedMsg] };
  }
  const json = bodyObject(answer.value.body);
  const orderId = fieldText(json, 'order_id');
  if (answer.status === 200) {
    return {
      outcome: { kind: 'created', orderId },
      events: [
        ['PURCHASE', { currency: 'BYN', transaction_id: orderId, value: total }],
        ['ORDER_SUCCESS', { order_id: orderId }],
      ],
    };
  }
  return {
    outcome: { kind: 'failed' },
    events: [
      ['ORDER_FAILED', { failed_order_id: orderId }],
      ['ORDER_FAILED_MSG', { msg: fieldText(json, 'msg') }],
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
    const answer = await requestStatus(() => this.api.checkout(order), { accept: () => true });
    // A refused order means the session is over: the login page follows, not an order failure.
    if (answer.kind === 'value' && answer.status === 401) await ApiCore.endSessionAfterRefusal();
    const { outcome, events } = checkoutOutcome(answer, total);
    for (const [name, parameters] of events) this.logEvent(name, parameters);
    return outcome;
  }

  private logEvent(name: string, parameters: Record<string, string>): void {
    if (isWindows(platform.identity)) return;
    void platform.analytics.logEvent(name, parameters).catch(() => undefined);
  }
}
