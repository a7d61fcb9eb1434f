export { formatMoney } from './money';
export { formatPhone } from './phone';
