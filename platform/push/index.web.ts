import { forgetPush } from '../../core/push/pushRegistration';
import type { PushPayload } from './types';

export { forgetPush };

// A browser has no device push token, so registration ends quietly and no tap ever arrives.
export function registerPush(): Promise<void> {
  return Promise.resolve();
}

export function onPushTap(_handler: (payload: PushPayload) => void): () => void {
  return () => {};
}
