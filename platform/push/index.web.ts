import type { PushDevice } from '../../core/ports';
import type { PushModule } from './types';

// A browser has no device push token, so registration ends quietly and no tap ever arrives.
export const pushDevice: PushDevice = {
  prepare: async () => undefined,
  permitted: async () => false,
  token: async () => null,
  onTap: () => () => undefined,
};

export function presentInForeground(): void {}

({ pushDevice, presentInForeground }) satisfies PushModule;
