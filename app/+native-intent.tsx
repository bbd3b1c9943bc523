export { redirectSystemPath } from '../core/push/allowList';
