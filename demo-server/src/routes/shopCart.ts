/*
 * Adds the cart and order routes of one vendor to a router it is given. Each handler first calls
 * `signedIn`, which refuses guests and yields the state, the vendor, the user and that user's
 * cart, a map from article to quantity. Handlers change this map in place and never write it back,
 * so it has to be the stored one. Prices are worked out from the user's rules whenever the cart is
 * read; an order instead keeps the unit prices of the moment it was placed. Placing an order turns
 * the cart into order lines, lowers the stock and empties the cart.
 */
import { codes } from '../core/codes';
import {
  ApiFailure,
  badRequest,
  jsonBody,
  ok,
  optionalText,
  textField,
  type DemoRequest,
  type Router,
} from '../core/http';
import { createdText, orderTotal, type Order } from '../seed/history';
import {
  priceEntry,
  priceRules,
  productJson,
  unitPriceVat,
  type SeedProduct,
  type SeedRule,
} from '../seed/products';
import { round2 } from '../seed/random';
import type { DemoState, UserState, VendorState } from '../state';
import { allowedRule, signedInCaller } from './shopAccess';

/**
 * Accepts only a JSON number, so the text "2" is refused, while fractions such as 0.5 pass. Zero
 * passes only where the caller allows it.
 */
function quantityOf(body: Record<string, unknown>, zeroAllowed = false): number {
  const quantity = body.quantity;
  // The finite check matters even for parsed JSON: a literal like 1e999 becomes Infinity in
  // JavaScript.
  if (
    typeof quantity !== 'number' ||
    !Number.isFinite(quantity) ||
    quantity < 0 ||
    (quantity === 0 && !zeroAllowed)
  ) {
    throw new ApiFailure(400, codes.invalidQuantity, 'Количество должно быть положительным числом');
  }
  return quantity;
}

/**
 * An unknown article is a 400 here, since it usually arrives as a field of the request; the
 * product page in the shop routes answers 404 for the same case.
 */
function product(vendor: VendorState, art: string): SeedProduct {
  const found = vendor.byArt.get(art);
  if (!found) throw new ApiFailure(400, codes.productNotFound, `Товар с артикулом ${art} не найден`);
  return found;
}

function userJson(user: UserState): Record<string, unknown> {
  return {
    status: 'success',
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    created: user.created,
    active: true,
    banned: false,
    role: user.salesRep ? 'sales_rep' : 'client',
    taxID: user.taxId,
    company: user.company,
    jurstatus: user.jurstatus,
  };
}

/**
 * The rules the cart is totalled under: each of the user's, or a single one where the vendor sends one
 * total only (the first of the user's, or one he does not price with).
 */
function cartTotals(vendor: VendorState, rules: SeedRule[]): SeedRule[] {
  switch (vendor.seed.quirks?.cartTotal) {
    case 'oneWithoutRule':
      return rules.slice(0, 1);
    case 'oneForOtherRule':
      // Picked from the full rule list, not from `rules`, so the total may stand under a rule that
      // is not among the user's own.
      return priceRules.filter((r) => r.ruleId === 'opt-large');
    default:
      return rules;
  }
}

function cartJson(state: DemoState, vendor: VendorState, user: UserState): Record<string, unknown> {
  const rules = state.rulesFor(vendor.seed.id, user);
  // An article the vendor no longer carries is left out of both the lines and the totals, yet its
  // entry stays in the cart map.
  const lines = [...state.cart(vendor.seed.id, user.id)].flatMap(([art, quantity]) => {
    const p = vendor.byArt.get(art);
    return p ? [{ p, quantity }] : [];
  });
  // Sums stay unrounded until the end, so rounding differences of single lines do not add up.
  const totals = cartTotals(vendor, rules).map((rule) => {
    let price = 0;
    let priceVat = 0;
    for (const { p, quantity } of lines) {
      const entry = priceEntry(p, rule);
      price += (entry.Price as number) * quantity;
      priceVat += (entry.PriceVat as number) * quantity;
    }
    return {
      ...(vendor.seed.quirks?.cartTotal === 'oneWithoutRule' ? {} : { RuleID: rule.ruleId }),
      Price: round2(price),
      PriceVat: round2(priceVat),
      priceVatByCurrency: round2(priceVat),
    };
  });
  // The products are priced under all of the user's rules, even where a quirk cuts the totals down
  // to one.
  return {
    status: 'success',
    total_quantity: round2(lines.reduce((sum, l) => sum + l.quantity, 0)),
    burning_time: '',
    products: lines.map(({ p, quantity }) => productJson(p, rules, quantity)),
    total_calculated: totals,
    user: userJson(user),
  };
}

/**
 * Reads one bound of the order search. An absent, null or empty value gives undefined, which
 * leaves that side open.
 */
const day = (text: unknown, key: string): Date | undefined => {
  if (text === undefined || text === null || text === '') return undefined;
  // The pattern checks only the shape; `Date.parse` then rejects impossible values such as month
  // 13.
  if (
    typeof text !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}/.test(text) ||
    Number.isNaN(Date.parse(text.slice(0, 10)))
  ) {
    throw badRequest(`Поле "${key}" должно быть датой вида ГГГГ-ММ-ДД`);
  }
  // Any time or zone after the tenth character is ignored: "2024-05-01T18:30:00+03:00" becomes
  // midnight UTC on 1 May 2024.
  return new Date(`${text.slice(0, 10)}T00:00:00Z`);
};

function orderDetails(state: DemoState, vendor: VendorState, order: Order): Record<string, unknown> {
  return {
    status: 'success',
    order_id: order.id,
    created: createdText(order),
    order_status: order.status,
    comment: order.comment,
    source_name: 'mobile_app',
    order_phone: order.phone,
    username: order.username,
    order_items: order.lines.map((line) => {
      // An order line stores the article, quantity and price only. Name, picture and unit come
      // from today's catalogue, hence the fallbacks for a product that has since gone.
      const p = vendor.byArt.get(line.art);
      return {
        order_id: order.id,
        // A product the catalogue sends without a barcode has none in its order lines either.
        ...(p?.shape?.barcode ? {} : { barcode: p?.barcode ?? '' }),
        image: p?.image ?? '',
        art: line.art,
        name: p?.name ?? 'Товар снят с продажи',
        quantity: line.quantity,
        full_price: round2(line.quantity * line.unitPriceVat),
        uom: p?.uom ?? 'piece',
      };
    }),
  };
}

/** The server-side cart and the orders of one vendor's shop. */
export function cartRoutes(router: Router, current: () => DemoState, vendorId: number): void {
  // Reads `current()` once, so the caller, the cart and the orders a handler works with all belong
  // to the same state.
  const signedIn = (req: DemoRequest) => {
    const state = current();
    const caller = signedInCaller(state, vendorId, req);
    return { state, ...caller, cart: state.cart(vendorId, caller.user.id) };
  };
  router
    .add('GET', '/api/v2/client/cart', (req) => {
      const { state, vendor, user } = signedIn(req);
      return {
        status: 200,
        body: JSON.stringify(cartJson(state, vendor, user)),
        contentType: 'application/json',
      };
    })
    .add('POST', '/api/v2/client/cart/add', (req) => {
      const { vendor, cart } = signedIn(req);
      const body = jsonBody(req);
      const p = product(vendor, textField(body, 'art'));
      // Adds to what the line already holds: 2 in the cart and 1.5 sent make 3.5. Stock is not
      // checked until the order is placed.
      cart.set(p.art, round2((cart.get(p.art) ?? 0) + quantityOf(body)));
      return ok({ msg: 'Товар добавлен в корзину' });
    })
    .add('PUT', '/api/v2/client/cart/edit', (req) => {
      const { vendor, cart } = signedIn(req);
      const body = jsonBody(req);
      const p = product(vendor, textField(body, 'art'));
      // Checked strictly because the text "false" is truthy and would add instead of subtract.
      if (typeof body.add !== 'boolean') throw badRequest('Поле "add" должно быть логическим');
      // The app sends a difference of 0 when the chosen quantity equals the line's.
      const next = round2((cart.get(p.art) ?? 0) + (body.add ? 1 : -1) * quantityOf(body, true));
      // No line with zero or less is ever stored here: 2 in the cart minus 3 gives -1 and removes
      // the line. For an article not in the cart, a subtraction just deletes nothing.
      if (next > 0) cart.set(p.art, next);
      else cart.delete(p.art);
      return ok({ msg: 'Количество изменено' });
    })
    .add('DELETE', '/api/v2/client/cart/products/:art', (req, params) => {
      const { vendor, cart } = signedIn(req);
      // Removing a line that is already gone succeeds: the app may hold a stale cart quantity.
      cart.delete(product(vendor, params.art!).art);
      return ok({ msg: 'Товар удалён из корзины' });
    })
    .add('DELETE', '/api/v2/client/cart/clean', (req) => {
      signedIn(req).cart.clear();
      return ok({ msg: 'Корзина очищена' });
    })
    .add('POST', '/api/v2/client/cart/repeat/:orderId', (req, params) => {
      const { state, vendor, user, cart } = signedIn(req);
      // Vendor and user must match too, so another user's order gets the same 404 as one that does
      // not exist.
      const order = state.orders.find(
        (o) => String(o.id) === params.orderId && o.vendorId === vendorId && o.userId === user.id,
      );
      if (!order) throw new ApiFailure(404, undefined, 'Заказ не найден');
      // Goods that left the range are skipped; the rest join whatever the cart already holds.
      for (const line of order.lines) {
        // Quantities add up: 2 in the cart and 3 in the order make 5.
        if (vendor.byArt.has(line.art)) cart.set(line.art, round2((cart.get(line.art) ?? 0) + line.quantity));
      }
      return ok({ msg: 'Товары заказа добавлены в корзину' });
    })
    .add('POST', '/api/v2/client/orders/new', (req) => {
      const { state, vendor, user, cart } = signedIn(req);
      const body = jsonBody(req);
      const rule = allowedRule(state, { vendor, user }, textField(body, 'pricing_rule'));
      if (cart.size === 0) throw new ApiFailure(400, codes.cartEmpty, 'Корзина пуста');
      // Copies the cart into an array, so clearing the cart later does not touch the order's
      // lines. An article that has left the range refuses the whole order here.
      const lines = [...cart].map(([art, quantity]) => ({ p: product(vendor, art), quantity }));
      // Ordering exactly what is left is allowed: 5 of 5 passes, 6 of 5 does not. The refusal
      // names the stock of each short product, so the app can show what is available.
      const short = lines.filter(({ p, quantity }) => quantity > p.stock);
      if (short.length > 0) {
        throw new ApiFailure(400, codes.quantityUnavailable, 'Недостаточно товара на складе', {
          products: short.map(({ p }) => ({ art: p.art, quantity: p.stock })),
        });
      }
      // Comes after the rule, product and stock checks, so a refusal by any of them leaves the
      // stock as it was. The handler never awaits, so no other request can take the goods between
      // the check and this subtraction.
      for (const { p, quantity } of lines) p.stock = round2(p.stock - quantity);
      // `||` makes an empty name or phone fall back to the user's own, while `??` keeps an empty
      // comment as sent. The unit price is fixed now, so later price changes do not alter the
      // order.
      const order: Order = {
        id: state.nextOrderId++,
        vendorId,
        userId: user.id,
        created: new Date(),
        status: 'new',
        comment: optionalText(body, 'comment') ?? '',
        username: optionalText(body, 'username') || user.name,
        phone: optionalText(body, 'order_phone') || user.phone,
        ruleId: rule.ruleId,
        paymentMethod: optionalText(body, 'payment_method') ?? 'other',
        lines: lines.map(({ p, quantity }) => ({
          art: p.art,
          quantity,
          unitPriceVat: unitPriceVat(p, rule),
        })),
      };
      state.orders.push(order);
      cart.clear();
      return ok({ order_id: String(order.id), msg: 'Заказ оформлен' });
    })
    .add('PUT', '/api/v2/client/orders', (req) => {
      const { state, user } = signedIn(req);
      const fields = jsonBody(req).search_fields;
      // A missing `search_fields` means no date limits, but an explicit null is refused.
      if (fields !== undefined && (typeof fields !== 'object' || fields === null)) {
        throw badRequest('Поле "search_fields" должно быть объектом');
      }
      const search = (fields ?? {}) as Record<string, unknown>;
      const from = day(search['orders_headers.created>'], 'orders_headers.created>');
      const to = day(search['orders_headers.created<'], 'orders_headers.created<');
      // Both days count in full: "up to today" must show today's orders.
      const end = to && new Date(to.getTime() + 24 * 3600 * 1000);
      // The start is inclusive and `end` exclusive: "to" 10 May gives midnight UTC on 11 May, so
      // an order at 23:59 on the 10th is included. Sorting newest first works on the filtered copy
      // and leaves `state.orders` in its own order.
      const orders = state.orders
        .filter((o) => o.vendorId === vendorId && o.userId === user.id)
        .filter((o) => (!from || o.created >= from) && (!end || o.created < end))
        .sort((a, b) => b.created.getTime() - a.created.getTime());
      return ok({
        msg: '',
        msgno: '',
        orders: orders.map((o) => ({
          order_id: o.id,
          created: createdText(o),
          order_status: o.status,
          price: orderTotal(o).toFixed(2),
        })),
      });
    })
    .add('GET', '/api/v2/client/orders/:orderId', (req, params) => {
      const { state, vendor, user } = signedIn(req);
      const order = state.orders.find(
        (o) => String(o.id) === params.orderId && o.vendorId === vendorId && o.userId === user.id,
      );
      if (!order) throw new ApiFailure(404, undefined, 'Заказ не найден');
      return ok({ orders: [orderDetails(state, vendor, order)] });
    });
}
