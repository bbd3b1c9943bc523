import type { TextScaleModule } from './types';

const BROWSER_DEFAULT_PX = 16;
let read: number | null = null;

// react-native-web writes font sizes in px, which a browser's text size setting does not reach;
// the root font size carries that setting, so the kit's text scales by it as the phone's would.
// Read once: the setting changes with a reload, as the phone's does with a restart of the screen.
export function textScale(): number {
  if (read === null) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    read = root > 0 ? root / BROWSER_DEFAULT_PX : 1;
  }
  return read;
}

({ textScale }) satisfies TextScaleModule;
