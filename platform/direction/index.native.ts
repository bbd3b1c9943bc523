import { I18nManager } from 'react-native';
import type { DirectionModule, LeftToRight } from './types';

/**
 * The whole app is right to left. forceRTL is remembered by the OS and only takes effect on the
 * next launch, so the very first launch of a fresh install would come up left to right; the
 * Android build also forces it natively at start (see plugins/withForcedRtl.js).
 */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}

// React Native reads the layout direction from the style.
export const leftToRight: LeftToRight = { style: { direction: 'ltr' } };

({ forceRightToLeft, leftToRight }) satisfies DirectionModule;
