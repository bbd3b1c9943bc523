import { whenSignedIn } from '../../core/session/whenSignedIn';
import { lazyScreen } from '../../ui/lazyScreen';

// A signed-in courier's first screen is this layout and its home tab: both are fetched as soon as
// the stored session is read, while the gate still talks to the backend. The home tab's code is
// started here because expo-router evaluates a tab's route file only when the tabs are drawn.
const preloadHome = () => void import('../../screens/(tabs)/home').catch(() => undefined);

export default lazyScreen(
  () => import('../../screens/(tabs)/_layout'),
  (preload) =>
    whenSignedIn(() => {
      preload();
      preloadHome();
    }),
);
