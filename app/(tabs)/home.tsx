import { lazyScreen } from '../../ui/lazyScreen';

// Fetched early for a signed-in courier by the tabs' route file (_layout.tsx).
export default lazyScreen(() => import('../../screens/(tabs)/home'));
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
