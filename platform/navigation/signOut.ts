import { router } from 'expo-router';
import { signOutWith } from '../../core/signOut/signOut';

/** Signs out and ends on the phone screen in sign-in mode, with nothing to go back to. */
export function signOut(): Promise<void> {
  return signOutWith({
    canDismiss: () => router.canDismiss(),
    dismissAll: () => router.dismissAll(),
    replace: (path) => router.replace(path),
  });
}
