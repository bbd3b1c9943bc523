import { homeCode } from '../../screens/(tabs)/homeCode';
import { lazyScreen } from '../../ui/lazyScreen';

// The code is asked for at start when a session is stored (launch.ts, and the tabs' route file).
export default lazyScreen(homeCode);
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
