/*
 * Serves /wallet as a tab, its screen's module imported through lazyScreen's loader.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/(tabs)/wallet'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
