/*
 * Serves /join itself; papers and status beside it have their own loaders.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/join/index'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
