import { round2, seededRandom } from './random';
import { unitPriceVat, type SeedProduct, type SeedRule } from './products';

/** One line of a placed order. */
export interface OrderLine {
  /** Article of the product. */
  art: string;
  /** Ordered quantity. */
  quantity: number;
  /** Price with VAT of one unit when the order was placed. */
  unitPriceVat: number;
}

/** A placed order. */
export interface Order {
  /** Order number. */
  id: number;
  /** Vendor the order went to. */
  vendorId: number;
  /** Who ordered. */
  userId: number;
  /** When it was placed. */
  created: Date;
  /**
   * How its date is written: in UTC without a zone when absent; "offset" in Minsk time with "+03:00",
   * "fractionZ" in UTC with milliseconds and "Z", "zoneless" in Minsk time without a zone.
   */
  createdForm?: 'offset' | 'fractionZ' | 'zoneless';
  /** Order status code ("new", "closed", ...). */
  status: string;
  /** The customer's comment. */
  comment: string;
  /** Name given with the order. */
  username: string;
  /** Phone given with the order. */
  phone: string;
  /** Price rule the order was priced under. */
  ruleId: string;
  /** Payment method code. */
  paymentMethod: string;
  /** The ordered goods. */
  lines: OrderLine[];
}

const minskMs = 3 * 3600 * 1000;

/** An order's date as the shop writes it. */
export function createdText(order: Pick<Order, 'created' | 'createdForm'>): string {
  const utc = order.created.toISOString();
  const minsk = new Date(order.created.getTime() + minskMs).toISOString().slice(0, 19);
  switch (order.createdForm) {
    case 'offset':
      return `${minsk}+03:00`;
    case 'fractionZ':
      return utc;
    case 'zoneless':
      return minsk;
    default:
      return utc.slice(0, 19);
  }
}

/** An order's total with VAT. */
export const orderTotal = (order: Order) =>
  round2(order.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceVat, 0));

const comments = [
  '',
  '',
  'Доставка после 14:00',
  'Позвонить за час до приезда',
  'Счёт на оплату прислать на почту',
  '',
];

/** About a year of past orders of one user at one vendor, newest last. */
export function pastOrders(opts: {
  firstId: number;
  vendorId: number;
  user: { id: number; name: string; phone: string };
  products: SeedProduct[];
  rule: SeedRule;
  count: number;
  now: Date;
  seed: number;
}): Order[] {
  const random = seededRandom(opts.seed);
  const orders: Order[] = [];
  const dayMs = 24 * 3600 * 1000;
  for (let i = 0; i < opts.count; i++) {
    const daysAgo = Math.round(((opts.count - i) * 360) / opts.count - random() * 5);
    const created = new Date(opts.now.getTime() - Math.max(1, daysAgo) * dayMs);
    created.setUTCHours(
      7 + Math.floor(random() * 9),
      Math.floor(random() * 60),
      Math.floor(random() * 60),
      0,
    );
    const lines: OrderLine[] = [];
    const lineCount = 2 + Math.floor(random() * 6);
    for (let j = 0; j < lineCount; j++) {
      const product = opts.products[Math.floor(random() * opts.products.length)]!;
      if (lines.some((l) => l.art === product.art)) continue;
      const steps = 1 + Math.floor(random() * 8);
      const quantity =
        product.uom === 'kg'
          ? round2(product.minOrder + product.quantityInc * steps)
          : Math.max(product.minOrder, 1) * steps;
      lines.push({ art: product.art, quantity, unitPriceVat: unitPriceVat(product, opts.rule) });
    }
    const recent = daysAgo < 10;
    const status = recent
      ? (['new', 'processing', 'confirmed', 'prepared_for_delivery'][Math.floor(random() * 4)] ?? 'new')
      : (['closed_and_paid', 'closed_and_paid', 'closed', 'cancelled', 'agreed_with_client', 'processed_erp'][
          Math.floor(random() * 6)
        ] ?? 'closed');
    orders.push({
      id: opts.firstId + i,
      vendorId: opts.vendorId,
      userId: opts.user.id,
      created,
      status,
      comment: comments[Math.floor(random() * comments.length)] ?? '',
      username: opts.user.name,
      phone: opts.user.phone,
      ruleId: opts.rule.ruleId,
      paymentMethod: 'other',
      lines,
    });
  }
  return orders;
}
