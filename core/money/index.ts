export { CURRENCY, egp, money, poundsText, type MoneyOptions } from './money';
export { amountEntry, pounds, willSend, type AmountEntry } from './amountField';
