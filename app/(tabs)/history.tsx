/*
 * Serves /history as a tab; the list's code stays behind import().
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/(tabs)/history'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
