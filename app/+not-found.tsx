/*
 * Catches addresses no other route matches, loading its screen through import().
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../screens/+not-found'));
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
