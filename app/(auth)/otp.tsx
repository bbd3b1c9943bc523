/*
 * Serves /otp; importing this route alone does not evaluate the screen's module.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/(auth)/otp'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
