import type { DirectionModule, LeftToRight } from './types';

// react-native-web lays out by the document's direction; index.html already says rtl, this keeps
// it true when the page is served without it (the development server's own page).
export function forceRightToLeft(): void {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
}

// react-native-web refuses a `direction` style; it takes the element's dir attribute instead.
export const leftToRight: LeftToRight = { dir: 'ltr' };

({ forceRightToLeft, leftToRight }) satisfies DirectionModule;
