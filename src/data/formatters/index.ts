export { formatAmount, formatMoney, MONEY_SUFFIX, roundMoney } from './money';
export { formatPhone } from './phone';
