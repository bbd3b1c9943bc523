// Evaluated by the bundle's entry (index.ts) before expo-router and with it every screen and layout:
// the platform is wired and, when the app starts in the foreground, the stored session is read and
// the gate's two calls leave at once, while the rest of the bundle is still being evaluated. A courier
// who stayed signed in also gets the home tab's code and the tabs' layout on their way beside them.
//
// Android may start the app only to run the background location task: then the app is not in the
// foreground, nothing is drawn and no call is started here (the root layout starts them when the app
// is opened later, through the same startLaunch).
import { AppState } from 'react-native';
import { startLaunch } from './core/entry/launch';
import { immediateEntry } from './core/entry/entryRules';
import { getSession } from './core/session/session';
import { whenSignedIn } from './core/session/whenSignedIn';
import { installPlatform } from './platform/install';
import { startAt } from './platform/startAddress';
import { whenCodeCanLoad } from './platform/sharedCode';
import { fetchSignedInCode } from './screens/(tabs)/tabsCode';

installPlatform();

if (AppState.currentState === 'active') {
  void startLaunch();
  // The browser's storage has answered already: a guest who opened the gate's address gets the
  // preview's instead, so the router starts at the preview with the gate in its stack, and the root
  // layout neither keeps the gate out of its first drawing nor draws the stack again to let it back in.
  const { ready, user } = getSession();
  const landing = immediateEntry(user);
  if (ready && user == null && landing) startAt('/', landing);
  whenSignedIn(() => whenCodeCanLoad(fetchSignedInCode));
}
