import { addDays, format, startOfDay, subMonths, subYears } from 'date-fns';
import { isJsonObject } from '../../data/json/decodeJson';
import { JsonKindError } from '../../data/json/readers';
import { OrderDetailsModel, OrderListModel } from '../../data/model/OrderModels';
import { requestObject, requestStatus, writeOptions, type ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { debugLog } from '../../platform/debugLog';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { Load, type LoadState } from '../BasePage/loadState';
import { accessRefusal } from '../shop/cart/accessRefusal';

/** Why the order history shows a panel of its own in place of the list (a 401's meaning for this user). */
export enum OrdersHistoryError {
  /** A 401 for a guest, or for a user whose vendor status still allows orders: he must sign in. */
  emptyTokenError = 'emptyTokenError',
  /** A 401 while the user's request to the vendor is rejected, pending or unknown. */
  userHasNoConnectionWithVendor = 'userHasNoConnectionWithVendor',
}

/** What the history shows: the period's orders, or why this user may see none. */
export type OrderHistoryView =
  | { readonly kind: 'orders'; readonly list: OrderListModel }
  | { readonly kind: 'refused'; readonly reason: OrdersHistoryError };

/** A list read without an order is the empty history; a refusal has its own panel. */
const noOrders = (view: OrderHistoryView) => view.kind === 'orders' && view.list.orders.length === 0;

/** How far back the history reaches. */
export enum Period {
  threeMonths = 'threeMonths',
  sixMonths = 'sixMonths',
  nineMonths = 'nineMonths',
  oneYear = 'oneYear',
}

/** The periods in the order the selector offers them, with their translation keys. */
export const periods: readonly (readonly [Period, string])[] = [
  [Period.threeMonths, 'filter_3_months'],
  [Period.sixMonths, 'filter_6_months'],
  [Period.nineMonths, 'filter_9_months'],
  [Period.oneYear, 'filter_1_year'],
];

/**
 * The first day of the period ending on `date`. A month that has no such day ends the step on its last
 * day (31 May less three months is 28 February), so the period never leaves out days it should cover.
 */
export function getEndDate(date: Date, period: Period): Date {
  switch (period) {
    case Period.threeMonths:
      return subMonths(date, 3);
    case Period.sixMonths:
      return subMonths(date, 6);
    case Period.nineMonths:
      return subMonths(date, 9);
    case Period.oneYear:
      return subYears(date, 1);
  }
}

const DAY = 'yyyy-MM-dd';

/** The dates the history asks for at `now`: tomorrow in the user's time zone, and the period before it. */
export function historyBounds(now: Date, period: Period): { from: string; to: string } {
  const tomorrow = addDays(startOfDay(now), 1);
  return { from: format(getEndDate(tomorrow, period), DAY), to: format(tomorrow, DAY) };
}

/**
 * The order history's list, and the details and repeat of one order for the details pages it opens. A 401
 * the data layer did not react to is judged by who the user is (a panel of its own); any other status, no
 * answer or an unreadable body is a failure with a retry.
 */
export class OrdersHistoryPageBloc extends BaseRxBloC {
  /** The period's list; when periods are chosen quickly, only the last choice's answer shows. */
  readonly orders = new Load<OrderHistoryView, [Period, Date?]>(
    (period, now) => this.orderList(period, now),
    noOrders,
  );

  private readonly api = ApiRepository._apiRepository;

  /** Loads the orders of the period, dropping the answer of an earlier choice still on its way. */
  getOrderList(period: Period, now: Date = new Date()): Promise<LoadState<OrderHistoryView>> {
    return this.orders.reload(period, now);
  }

  private async orderList(period: Period, now: Date = new Date()): Promise<ApiAnswer<OrderHistoryView>> {
    const { from, to } = historyBounds(now, period);
    const answer = await requestObject(
      () => this.api.getUserOrderList(from, to),
      (json) => OrderListModel.fromJson(json),
    );
    if (answer.kind === 'value') return { ...answer, value: { kind: 'orders', list: answer.value } };
    if (answer.kind === 'status' && answer.status === 401 && answer.reacted !== true) {
      const reason = await accessRefusal<OrdersHistoryError | undefined>({
        signIn: OrdersHistoryError.emptyTokenError,
        noConnection: OrdersHistoryError.userHasNoConnectionWithVendor,
        unknown: undefined,
      });
      if (reason !== undefined) return { kind: 'value', status: 401, value: { kind: 'refused', reason } };
    }
    debugLog('The order history did not load:', answer);
    return answer;
  }

  /** One order's details (the first of "orders"). */
  orderDetails(orderId: number): Promise<ApiAnswer<OrderDetailsModel>> {
    return requestObject(
      () => this.api.getOrderDetails(orderId),
      (json) => {
        const first = Array.isArray(json.orders) ? json.orders[0] : undefined;
        if (!isJsonObject(first)) throw new JsonKindError('orders', 'a list with an order', first);
        return OrderDetailsModel.fromJson(first);
      },
    );
  }

  /**
   * Puts the goods of the order into the cart again: "done" exactly when the server answered 200,
   * "unanswered" when no answer came, or a gateway's in its place (the goods may or may not be in the cart),
   * "refused" otherwise.
   */
  async repeatOrder(orderId: number): Promise<'done' | 'refused' | 'unanswered'> {
    const answer = await requestStatus(() => this.api.orderToCart(orderId), writeOptions);
    if (answer.kind === 'value') return 'done';
    return answer.kind === 'noAnswer' ? 'unanswered' : 'refused';
  }
}
