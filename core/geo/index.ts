export * from './distance';
export { instruction } from './instruction';
export { route, readRoute, routeAddress, straightLine, ROUTE_TIMEOUT_MS, type Route } from './route';
export { call, navigateTo, navigationAddress, directionsAddress } from './handoff';
