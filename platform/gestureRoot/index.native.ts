// Mounted by the views that take gestures, not at the app's root: anything that imports
// gesture-handler on the phone also bundles reanimated (its optional `require`), which the first
// screen does not need.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootModule } from './types';

export const GestureRoot = GestureHandlerRootView;

({ GestureRoot }) satisfies GestureRootModule;
