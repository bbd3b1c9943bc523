import { whenSignedIn } from '../../core/session/whenSignedIn';
import { lazyScreen } from '../../ui/lazyScreen';

// Part of a signed-in courier's first screen: fetched while the gate still talks to the backend.
export default lazyScreen(() => import('../../screens/(tabs)/_layout'), whenSignedIn);
