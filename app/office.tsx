/*
 * Serves /office; the literal import() path lets Metro resolve the screen when bundling.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../screens/office'));
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
