export * from './delivery';
export * from './kinds';
