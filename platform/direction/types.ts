import type { ViewStyle } from 'react-native';

/**
 * What a view needs to lay its row out left to right inside the right-to-left app (phone numbers,
 * code cells, the tab row). Spread it on the view and put `style` first in the view's styles.
 */
export interface LeftToRight {
  dir?: 'ltr';
  style?: ViewStyle;
}

export interface DirectionModule {
  /** Makes the whole app lay out right to left. */
  forceRightToLeft(): void;
  leftToRight: LeftToRight;
}
