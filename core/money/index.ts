export { CURRENCY, egp, money, pounds, poundsText, type MoneyOptions } from './money';
