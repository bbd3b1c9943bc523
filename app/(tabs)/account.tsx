/*
 * Serves /account inside the tabs' layout, with its screen behind a separate import().
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/(tabs)/account'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
