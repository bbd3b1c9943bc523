export { amountEntry, CURRENCY, egp, money, pounds, poundsText, willSend, type AmountEntry, type MoneyOptions } from './money';
