import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootModule {
  /** The view that gesture handling needs above the views that take gestures. */
  GestureRoot: ComponentType<ViewProps>;
}
