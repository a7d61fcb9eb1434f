export { formatAmount, formatMoney, MONEY_SUFFIX, roundMoney } from './money';
