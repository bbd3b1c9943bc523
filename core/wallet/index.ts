export * from './record';
export * from './derived';
export * from './movements';
export * from './dues';
export * from './withdraw';
export * from './send';
export { MoneyKey, noAnswer, outcomeUnknown } from './moneyKey';
export { keepUnchanged } from './reuse';
export { loadWallet } from './load';
