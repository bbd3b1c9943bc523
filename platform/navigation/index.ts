// Where core's navigation decisions reach the router.
import { router, type Href } from 'expo-router';
import type { PushNavigation } from '../../core/push/push';

export function followPush(navigation: PushNavigation): void {
  const href = navigation.path as Href;
  if (navigation.kind === 'push') router.push(href);
  else if (navigation.kind === 'navigate') router.navigate(href);
  else router.replace(href);
}
