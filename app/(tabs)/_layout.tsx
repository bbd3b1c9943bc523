import { whenSignedIn } from '../../core/session/whenSignedIn';
import { fetchSignedInCode, tabsCode } from '../../screens/(tabs)/tabsCode';
import { lazyScreen } from '../../ui/lazyScreen';

// The tabs' layout is loaded on demand, and the root layout holds its first drawing until it is in
// when the opened address is a tab's or a user is signed in (screens/(tabs)/tabsCode), so the
// navigator is never missing under a tab's address. Both codes are fetched as soon as a signed-in
// session is read (launch.ts at a foreground start, and here for a sign-in later or a start the
// entry did not see), while the gate still talks to the backend.
whenSignedIn(fetchSignedInCode);

export default lazyScreen(tabsCode);
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
