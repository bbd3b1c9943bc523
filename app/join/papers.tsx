/*
 * Serves /join/papers, keeping its screen's import() separate from /join's.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/join/papers'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
