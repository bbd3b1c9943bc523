import type { ComponentType } from 'react';

export interface StartScreenModule {
  /** Keeps the native splash screen up until `hideSplash`; harmless where there is none. */
  holdSplash(): void;
  /** Fades the splash screen out (once the first screen can be drawn). */
  hideSplash(): void;
  /** The status bar with dark content, over the app's light pages. */
  DarkStatusBar: ComponentType;
}
