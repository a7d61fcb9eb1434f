import { addDays, format, startOfDay, subMonths, subYears } from 'date-fns';
import { isJsonObject } from '../../data/json/decodeJson';
import { JsonKindError } from '../../data/json/readers';
import { OrderDetailsModel, OrderListModel } from '../../data/model/OrderModels';
import { requestObject, requestStatus } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { debugLog } from '../../platform/debugLog';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { accessRefusal } from '../MainPage/ShoppingCartPage/accessRefusal';

/** Why the order history shows no list. */
export enum OrdersHistoryError {
  /** The list was read and holds no order. */
  emptyHistory = 'emptyHistory',
  /** A 401 for a guest, or for a user whose vendor status still allows orders: he must sign in. */
  emptyTokenError = 'emptyTokenError',
  /** A 401 while the user's request to the vendor is rejected, pending or unknown. */
  userHasNoConnectionWithVendor = 'userHasNoConnectionWithVendor',
  /** Any other status, no answer, or an answer that cannot be read. */
  loadingError = 'loadingError',
}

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
 * The order history's list, and the details and repeat of one order for the details pages it opens. The
 * list's value is undefined while a load runs.
 */
export class OrdersHistoryPageBloc extends BaseRxBloC {
  /** The latest list, undefined while loading, or why there is none. */
  readonly orderListSubject = this.subject<OrderListModel | undefined>();

  private readonly api = ApiRepository._apiRepository;
  private loads = 0;

  get orderListStream() {
    return this.orderListSubject;
  }

  /** Loads the orders of the period; when periods are chosen quickly, only the last choice's answer shows. */
  async getOrderList(period: Period, now: Date = new Date()): Promise<void> {
    const load = ++this.loads;
    this.orderListSubject.add(undefined);
    const { from, to } = historyBounds(now, period);
    const answer = await requestObject(
      () => this.api.getUserOrderList(from, to),
      (json) => OrderListModel.fromJson(json),
    );
    if (load !== this.loads) return;
    if (answer.kind === 'value') {
      if (answer.value.orders.length === 0) this.orderListSubject.addError(OrdersHistoryError.emptyHistory);
      else this.orderListSubject.add(answer.value);
      return;
    }
    if (answer.kind === 'status' && answer.status === 401 && answer.reacted !== true) {
      void this.handleErrorBasedOnUserStatus();
      return;
    }
    debugLog('The order history did not load:', answer);
    this.orderListSubject.addError(OrdersHistoryError.loadingError);
  }

  /** The reaction to a 401 of the list: who may see a history at all. */
  async handleErrorBasedOnUserStatus(): Promise<void> {
    this.orderListSubject.addError(
      await accessRefusal({
        signIn: OrdersHistoryError.emptyTokenError,
        noConnection: OrdersHistoryError.userHasNoConnectionWithVendor,
        unknown: OrdersHistoryError.loadingError,
      }),
    );
  }

  /** One order's details (the first of "orders"); rejects when they cannot be had. */
  async getOrderDetails(orderId: number): Promise<OrderDetailsModel> {
    const answer = await requestObject(
      () => this.api.getOrderDetails(orderId),
      (json) => {
        const first = Array.isArray(json.orders) ? json.orders[0] : undefined;
        if (!isJsonObject(first)) throw new JsonKindError('orders', 'a list with an order', first);
        return OrderDetailsModel.fromJson(first);
      },
    );
    if (answer.kind === 'value') return answer.value;
    debugLog(`The details of order ${orderId} did not load:`, answer);
    throw new Error(`Order ${orderId} details: ${answer.kind}`);
  }

  /**
   * Puts the goods of the order into the cart again: "done" exactly when the server answered 200,
   * "unanswered" when no answer came (the goods may or may not be in the cart), "refused" otherwise.
   */
  async repeatOrder(orderId: number): Promise<'done' | 'refused' | 'unanswered'> {
    const answer = await requestStatus(() => this.api.orderToCart(orderId));
    if (answer.kind === 'value') return 'done';
    return answer.kind === 'noAnswer' ? 'unanswered' : 'refused';
  }
}
