/*
 * Serves /join/status; a render error here goes to the exported ErrorBoundary.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/join/status'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
