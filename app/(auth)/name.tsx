/*
 * Serves /name, since the parenthesised (auth) folder adds nothing to the address.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../screens/(auth)/name'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
