import { format } from 'date-fns';
import { OrderStatus } from '../../data/enum/OrderStatus';
import { formatAmount, MONEY_SUFFIX } from '../../data/formatters/money';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';

const statusColours: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.agreedWithClient]: '#69F0AE',
  [OrderStatus.newStatus]: AppStyle.successColor,
  [OrderStatus.cancelled]: AppStyle.errorColor,
  [OrderStatus.closed]: AppStyle.warningColor,
  [OrderStatus.closedAndPaid]: '#7C4DFF',
  [OrderStatus.confirmed]: '#FFFF00',
  [OrderStatus.delayed]: '#FF6E40',
  [OrderStatus.preparedForDelivery]: '#64FFDA',
  [OrderStatus.processedERP]: '#536DFE',
  [OrderStatus.processing]: '#69F0AE',
  [OrderStatus.receivedForProcessing]: '#FFC107',
  [OrderStatus.transferredToCourier]: '#795548',
  [OrderStatus.waitingConfirmation]: '#FF4081',
  [OrderStatus.waitingDelivery]: '#18FFFF',
  [OrderStatus.waitingPayment]: '#EEFF41',
  [OrderStatus.waitingPaymentAfterLoad]: '#9E9E9E',
};

/** The status's translation (its key is the server code); "" for no status. */
export function getLocalizedOrderStatus(status: OrderStatus | undefined): string {
  return status === undefined ? '' : tr(status);
}

/** The status's text colour; black for no status. */
export function orderStatusColor(status: OrderStatus | undefined): string {
  return status === undefined ? '#000000' : statusColours[status];
}

/** When an order was made, on a 00–23 clock in the user's time zone: "31.05.2025 - 00:30". */
export function orderTimeText(created: Date): string {
  return format(created, 'dd.MM.yyyy - HH:mm');
}

/** An order total as sent (decimal text) with two decimals; "—" for none or not a number. */
export function orderAmountText(price: string | undefined): string {
  const value = price === undefined || price.trim() === '' ? NaN : Number(price);
  return Number.isFinite(value) ? formatAmount(value) : '—';
}

/** `orderAmountText` with the currency after a number. */
export function orderPriceText(price: string | undefined): string {
  const amount = orderAmountText(price);
  return amount === '—' ? amount : amount + MONEY_SUFFIX;
}
