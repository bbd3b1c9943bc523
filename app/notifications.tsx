/*
 * Serves /notifications, handing lazyScreen a function rather than an already started import.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../screens/notifications'));
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
