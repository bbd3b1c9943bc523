export { AMOUNT_REFUSALS, amountRefusal, readAmount, type AmountReading } from './amount';
export { digitsOf, westernDigits } from './digits';
