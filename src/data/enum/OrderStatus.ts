/** The status of an order, from the server's code. */
export enum OrderStatus {
  agreedWithClient = 'agreed_with_client',
  newStatus = 'new',
  cancelled = 'cancelled',
  closed = 'closed',
  closedAndPaid = 'closed_and_paid',
  confirmed = 'confirmed',
  delayed = 'delayed',
  preparedForDelivery = 'prepared_for_delivery',
  processedERP = 'processed_erp',
  processing = 'processing',
  receivedForProcessing = 'received_for_processing',
  transferredToCourier = 'transferred_to_courier',
  waitingConfirmation = 'waiting_confirmation',
  waitingDelivery = 'waiting_delivery',
  waitingPayment = 'waiting_payment',
  waitingPaymentAfterLoad = 'waiting_payment_after_load',
}

const byCode: ReadonlyMap<string, OrderStatus> = new Map(Object.values(OrderStatus).map((s) => [s, s]));

/** The status for a server code (exact match); undefined for any other code, the empty text included. */
export function getOrderStatusFromString(code: string): OrderStatus | undefined {
  return byCode.get(code);
}
