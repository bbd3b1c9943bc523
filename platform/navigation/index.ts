// The app's stack as core sees it: the router's imperative operations, on every platform.
import type { Href } from 'expo-router';
import type { Navigation } from '../../core/ports';

type ExpoRouter = typeof import('expo-router');

// The router and the navigation library under it are most of the bundle. Required at the first
// navigation (the root layout, drawn with them, has evaluated them long before), not when the ports
// are wired at start: the start's backend calls and the home tab's code then leave while the rest of
// the bundle is still being evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const router = () => (require('expo-router') as ExpoRouter).router;

export const navigation: Navigation = {
  push: (path) => router().push(path as Href),
  replace: (path) => router().replace(path as Href),
  navigate: (path) => router().navigate(path as Href),
  canDismiss: () => router().canDismiss(),
  dismissAll: () => router().dismissAll(),
};
