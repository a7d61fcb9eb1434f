import { getOrderStatusFromString, type OrderStatus } from '../enum/OrderStatus';
import type { JsonObject } from '../json';
import { readDateTime, readInt, readNum, readObjectList, readString } from '../json';
import { encodeTextMap } from './encode';

/** The order that checkout sends. */
export class OrderModel {
  constructor(
    /** The user's name. */
    public name: string | undefined,
    /** The order's comment. */
    public comment: string | undefined,
    /** The id of the selected price rule. */
    public pricingRule: string | undefined,
    /** The payment method. */
    public paymentMethod: string | undefined,
    /** The user's phone. */
    public orderPhone: string | undefined,
  ) {}

  /** The compact JSON body of checkout. */
  toJson(): string {
    // The encoder alone escapes the name: escaping it beforehand too would send "\\\"" and change the name.
    return encodeTextMap([
      ['comment', this.comment],
      ['username', this.name ?? ''],
      ['order_phone', this.orderPhone ?? ''],
      ['pricing_rule', this.pricingRule],
      ['payment_method', this.paymentMethod],
    ]);
  }
}

/** One past order of the order history. */
export class UserOrderModel {
  constructor(
    /** The order's id. */
    public orderId: number | undefined,
    /** When the order was made. */
    public created: Date,
    /** The order's status; undefined for an unknown or missing code. */
    public status: OrderStatus | undefined,
    /** The order's total as text. */
    public price: string | undefined,
  ) {}

  /** The same as `status`, under the name the order screens use. */
  get orderStatus(): OrderStatus | undefined {
    return this.status;
  }

  /** Reads one row; fails without a valid "created". */
  static fromJson(json: JsonObject): UserOrderModel {
    const orderId = readInt(json, 'order_id');
    const created = readDateTime(json, 'created');
    const status = getOrderStatusFromString(readString(json, 'order_status') ?? '');
    return new UserOrderModel(orderId, created, status, readString(json, 'price'));
  }
}

/** The answer of the order history. */
export class OrderListModel {
  constructor(
    /** The status text ("" when missing). */
    public status: string,
    /** The orders. */
    public orders: UserOrderModel[],
  ) {}

  /** Reads the order-history answer. */
  static fromJson(json: JsonObject): OrderListModel {
    const status = readString(json, 'status') ?? '';
    readString(json, 'msg');
    readString(json, 'msgno');
    return new OrderListModel(status, readObjectList(json, 'orders', UserOrderModel.fromJson));
  }
}

/** One line of an order. */
export class OrderProductModel {
  constructor(
    /** The barcode ("" when missing). */
    public barcode: string,
    /** The image's path ("" when missing). */
    public image: string,
    /** The article ("" when missing). */
    public art: string,
    /** The name ("" when missing). */
    public name: string,
    /** The quantity (0 when missing). */
    public quantity: number,
    /** The line's price (0 when missing). */
    public fullPrice: number,
    /** The unit code ("piece" when missing). */
    public uom: string,
  ) {}

  /** Reads one element of "order_items". */
  static fromJson(json: JsonObject): OrderProductModel {
    readInt(json, 'order_id');
    return new OrderProductModel(
      readString(json, 'barcode') ?? '',
      readString(json, 'image') ?? '',
      readString(json, 'art') ?? '',
      readString(json, 'name') ?? '',
      readNum(json, 'quantity') ?? 0,
      readNum(json, 'full_price') ?? 0,
      readString(json, 'uom') ?? 'piece',
    );
  }
}

/** The answer for one order. */
export class OrderDetailsModel {
  constructor(
    /** The status text. */
    public status: string | undefined,
    /** The order's comment. */
    public comment: string | undefined,
    /** The order's lines. */
    public orderItems: OrderProductModel[],
    /** The user's name. */
    public name: string | undefined,
  ) {}

  /** Reads one order's details; fails without a valid "created". */
  static fromJson(json: JsonObject): OrderDetailsModel {
    const status = readString(json, 'status');
    readString(json, 'msg');
    readString(json, 'msgno');
    readInt(json, 'order_id');
    readDateTime(json, 'created');
    readString(json, 'order_status');
    const comment = readString(json, 'comment');
    readString(json, 'source_name');
    readString(json, 'order_phone');
    const name = readString(json, 'username');
    return new OrderDetailsModel(
      status,
      comment,
      readObjectList(json, 'order_items', OrderProductModel.fromJson),
      name,
    );
  }
}
