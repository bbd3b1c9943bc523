// The app's stack as core sees it: the router's imperative operations, on every platform.
import { router, type Href } from 'expo-router';
import type { Navigation } from '../../core/ports';

export const navigation: Navigation = {
  push: (path) => router.push(path as Href),
  replace: (path) => router.replace(path as Href),
  navigate: (path) => router.navigate(path as Href),
  canDismiss: () => router.canDismiss(),
  dismissAll: () => router.dismissAll(),
};
