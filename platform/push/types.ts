import type { PushDevice } from '../../core/ports';

export interface PushModule {
  /** The channel, permission, token and taps that core's push registration and tap routing use. */
  pushDevice: PushDevice;
  /** Sets how notifications show while the app is open; run once when the app's code loads. */
  presentInForeground(): void;
}
