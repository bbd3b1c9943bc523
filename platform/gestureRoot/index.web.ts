import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import type { GestureRootModule } from './types';
// In the browser the gesture root is only a View with a context flag; importing that one file
// keeps the whole gesture library (and hammer.js) out of the first screen's JavaScript. Screens
// that use gestures load the library with their own code.
// @ts-expect-error the package ships no declarations for its per-file build
import WebRoot from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export const GestureRoot = WebRoot as ComponentType<ViewProps>;

({ GestureRoot }) satisfies GestureRootModule;
