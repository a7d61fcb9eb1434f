/*
 * Covers the cart, the order sent to the shop, and the order history with its details. Reading
 * tests compare whole records or expect JsonKindError, while the order to send is compared as
 * exact text. Together they separate what may be missing and gets a default from what must be
 * there, such as the cart's user and an order's creation time.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../enum/OrderStatus';
import { decodeJsonObject, JsonKindError, type JsonObject } from '../json';
import { CartModel, TotalPriceModel } from './CartModel';
import {
  OrderDetailsModel,
  OrderListModel,
  OrderModel,
  OrderProductModel,
  UserOrderModel,
} from './OrderModels';
import { aProductJson } from './testing/builders';

describe('CartModel.fromJson', () => {
  it('reads a realistic cart answer', () => {
    const cart = CartModel.fromJson({
      status: 'success',
      total_quantity: 3,
      burning_time: '2026-12-21 18:00',
      products: [
        aProductJson({ art: 'A1', quantity_in_cart: 2 }),
        aProductJson({ art: 'A2', quantity_in_cart: 1 }),
      ],
      total_calculated: [
        { RuleID: 'baseprice', Price: 30, PriceVat: 36.6, priceVatByCurrency: 36.6 },
        { RuleID: 'opt-small', Price: 28.5, PriceVat: 34.77, priceVatByCurrency: 34.77 },
      ],
      user: {
        status: 'success',
        id: 7,
        name: 'Иван',
        email: 'i@example.by',
        phone: '+375291234567',
        taxID: '1',
      },
    });
    expect(cart.status).toBe('success');
    expect(cart.products.map((p) => [p.art, p.quantityInCart])).toEqual([
      ['A1', 2],
      ['A2', 1],
    ]);
    // Of each total, the rule and the price with VAT are kept: 36.6, not the 30 under "Price".
    expect(cart.totalCalculated).toEqual([
      new TotalPriceModel('baseprice', 36.6),
      new TotalPriceModel('opt-small', 34.77),
    ]);
    // The user's id and taxID are read but not kept, so they must not show up here.
    expect(cart.user).toEqual({
      status: 'success',
      name: 'Иван',
      email: 'i@example.by',
      phone: '+375291234567',
    });
  });

  // An empty user object is enough and gives a record of undefined fields; leaving out the user
  // fails, as the first case below shows.
  it('reads a cart of only a status and an empty user', () => {
    expect(CartModel.fromJson({ status: 'empty', user: {} })).toEqual({
      status: 'empty',
      totalCalculated: [],
      products: [],
      user: { status: undefined, name: undefined, email: undefined, phone: undefined },
    });
  });

  // Null and a list are refused as a user just like a missing one. total_quantity is checked
  // although the cart record does not hold it, and an id of 7.5 fails because it is not an
  // integer.
  it.each<[string, JsonObject]>([
    ['no user', { status: 'success' }],
    ['a null user', { user: null }],
    ['a user that is a list', { user: [] }],
    ['total_quantity as text', { user: {}, total_quantity: '3' }],
    ['a total whose PriceVat is text', { user: {}, total_calculated: [{ PriceVat: '1' }] }],
    ['a user whose id is a real', { user: { id: 7.5 } }],
  ])('fails with %s', (_name, json) => {
    expect(() => CartModel.fromJson(json)).toThrow(JsonKindError);
  });

  it('gives a total without keys the empty rule and 0', () => {
    expect(TotalPriceModel.fromJson({})).toEqual(new TotalPriceModel('', 0));
  });
});

describe('OrderModel.toJson', () => {
  // The constructor's order (name, comment, rule, payment method, phone) differs from the order of
  // the keys, where the comment comes first. Missing values are also not treated alike: name and
  // phone become "", the other three null.
  it.each<[string, OrderModel, string]>([
    [
      'all fields, keys in order',
      new OrderModel('Иван', 'Позвонить', 'baseprice', 'other', '+375291234567'),
      '{"comment":"Позвонить","username":"Иван","order_phone":"+375291234567","pricing_rule":"baseprice","payment_method":"other"}',
    ],
    [
      'absent name and phone as "", the rest as null',
      new OrderModel(undefined, undefined, undefined, undefined, undefined),
      '{"comment":null,"username":"","order_phone":"","pricing_rule":null,"payment_method":null}',
    ],
  ])('%s', (_name, order, body) => {
    expect(order.toJson()).toBe(body);
  });

  // Unescaped, the first quote in the name would end the JSON string early. The doubled backslash
  // in the source is a single one in the name.
  it('sends a name with quotes and backslashes so that the server reads back the same name', () => {
    const name = 'ООО "Ромашка" \\ филиал';
    const order = new OrderModel(name, '', 'baseprice', 'other', '');
    expect(JSON.parse(order.toJson()).username).toBe(name);
  });
});

describe('order history and details', () => {
  // The second row has a status the app does not know, and the third has neither status nor price.
  const history = decodeJsonObject(`{"status":"success","msg":"","msgno":"","orders":[
    {"order_id":501,"created":"2026-12-01T10:00:00Z","order_status":"new","price":"24.00"},
    {"order_id":502,"created":"2026-12-02 09:30:00","order_status":"teleported","price":"12.50"},
    {"order_id":503,"created":"2026-12-03"}]}`);

  // An unknown status is no error: 'teleported' gives undefined, just like a missing one, so a new
  // server status does not break the history.
  it('reads the rows, unknown and missing statuses as none', () => {
    const list = OrderListModel.fromJson(history);
    expect(list.status).toBe('success');
    expect(list.orders.map((o) => [o.orderId, o.status, o.price])).toEqual([
      [501, OrderStatus.newStatus, '24.00'],
      [502, undefined, '12.50'],
      [503, undefined, undefined],
    ]);
    // The sent time ends in Z and toISOString prints UTC, so the result does not depend on the
    // machine's time zone.
    expect(list.orders[0]?.created.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    expect(list.orders[0]?.orderStatus).toBe(OrderStatus.newStatus);
  });

  // A row needs a creation time in a form the reader knows; '01.12.2026' is not one. One bad row
  // fails the complete list instead of being skipped.
  it.each<[string, JsonObject]>([
    ['no created', { order_id: 1 }],
    ['a created in another form', { created: '01.12.2026' }],
    ['an order id as text', { order_id: '1', created: '2026-12-01' }],
  ])('fails a row with %s, and so the whole history', (_name, row) => {
    expect(() => UserOrderModel.fromJson(row)).toThrow(JsonKindError);
    expect(() => OrderListModel.fromJson({ orders: [row] })).toThrow(JsonKindError);
  });

  it("reads one order's details with its lines", () => {
    const details = OrderDetailsModel.fromJson({
      status: 'success',
      order_id: 501,
      created: '2026-12-01T10:00:00',
      order_status: 'new',
      comment: 'Позвонить',
      source_name: 'app',
      order_phone: '+375291234567',
      username: 'Иван',
      order_items: [
        {
          order_id: 501,
          art: 'A1',
          name: 'Гречка',
          quantity: 2,
          full_price: 7.2,
          uom: 'kg',
          barcode: '1',
          image: 'a.svg',
        },
        { order_id: 501 },
      ],
    });
    expect(details).toMatchObject({ status: 'success', comment: 'Позвонить', name: 'Иван' });
    // The second line has only an order id and shows the defaults: empty texts, zero quantity and
    // price, and the unit 'piece'. The constructor takes barcode and image before art and name.
    expect(details.orderItems).toEqual([
      new OrderProductModel('1', 'a.svg', 'A1', 'Гречка', 2, 7.2, 'kg'),
      new OrderProductModel('', '', '', '', 0, 0, 'piece'),
    ]);
    expect(() => OrderDetailsModel.fromJson({ status: 'success' })).toThrow(JsonKindError);
    // A valid created is given so that only the numeric phone can cause the error.
    expect(() => OrderDetailsModel.fromJson({ created: '2026-12-01', order_phone: 375 })).toThrow(
      JsonKindError,
    );
  });
});
