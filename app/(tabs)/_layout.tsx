import { whenSignedIn } from '../../core/session/whenSignedIn';
import { homeCode } from '../../screens/(tabs)/homeCode';

// The tabs' layout is bundled with the first screens rather than loaded on demand: while a
// navigator is missing, the address loses its tab (a reload on /wallet showed /account until the
// layout's code came). The home tab's code is fetched as soon as a signed-in session is read,
// while the gate still talks to the backend; it is started here because expo-router evaluates a
// tab's route file only when the tabs are drawn.
whenSignedIn(() => void homeCode.load().catch(() => undefined));

export { default } from '../../screens/(tabs)/_layout';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/ErrorScreen';
