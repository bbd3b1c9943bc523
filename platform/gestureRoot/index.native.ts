// Mounted by the views that take gestures, not at the app's root: anything that imports
// gesture-handler on the phone also bundles reanimated (its optional `require`), which the first
// screen does not need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
