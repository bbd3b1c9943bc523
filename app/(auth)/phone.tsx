/*
 * Serves /phone through a loader function, so import() waits until that is called.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/(auth)/phone'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
