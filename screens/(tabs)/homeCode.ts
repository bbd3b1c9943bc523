// The home tab's code, loaded once for everyone who asks: the bundle's entry (launch.ts) asks as soon
// as a stored session is read, and the home route draws from the same load, so a courier whose code
// is in by the time the tabs are drawn gets the board in that drawing, with no placeholder between.
import { loadOnce } from '../../core/loadOnce';

export const homeCode = loadOnce(() => import('./home'));
