/*
 * Serves /delivery/<id>/chat; the bracketed folder makes id a route parameter.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export default lazyScreen(() => import('../../../screens/delivery/[id]/chat'));
export { RouteErrorBoundary as ErrorBoundary } from '../../../ui/ErrorScreen';
