/*
 * Serves /support, pairing the deferred screen with an error boundary imported up front.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../screens/support'));
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
