/*
 * Serves /delivery/<id> itself, because index adds no segment to the address.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export default lazyScreen(() => import('../../../screens/delivery/[id]/index'));
export { RouteErrorBoundary as ErrorBoundary } from '../../../ui/ErrorScreen';
