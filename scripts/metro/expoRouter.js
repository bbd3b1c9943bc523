// What the app's `import … from 'expo-router'` meets in the phone's bundles (metro.config.js): the
// navigation calls and the two layouts it uses, each from its own file. The package's entry also
// brings its experimental stack with react-native-screens' new stack and form sheets, links, the
// default error boundary, colours and primitives: 40 KB of JavaScript the app never draws, which on
// Android would all sit in the bytecode. standIns.test.mjs checks that every name the app imports
// from expo-router is here. The browser build keeps the package's entry.
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useLocalSearchParams, usePathname } from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { Stack } from 'expo-router/build/layouts/Stack';
export { Tabs } from 'expo-router/build/layouts/Tabs';
