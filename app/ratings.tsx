/*
 * Serves /ratings outside the tabs' folder, so the tabs' layout does not wrap it.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../screens/ratings'));
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
