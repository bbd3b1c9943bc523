import type { TextScaleModule } from './types';

// React Native applies the system font scale to every text by itself (up to maxFontSizeMultiplier).
export function textScale(): number {
  return 1;
}

({ textScale }) satisfies TextScaleModule;
