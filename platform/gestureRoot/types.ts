import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootModule {
  /** The view at the root that gesture handling needs above every screen. */
  GestureRoot: ComponentType<ViewProps>;
}
