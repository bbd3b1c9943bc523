// What the app's `import … from 'expo-router'` meets in every bundle (metro.config.js): the
// navigation calls and the stack, each from its own file. The package's entry also brings its
// experimental stack with react-native-screens' new stack and form sheets, links, the default error
// boundary, colours and primitives and the tabs: 40 KB of JavaScript the app never draws, which on
// Android would all sit in the bytecode and in the browser in the guest's first screen. The tabs'
// layout takes its navigator from `expo-router/js-tabs`, so it comes with that layout's own code,
// loaded on demand. standIns.test.mjs checks that every name the app imports from expo-router is here.
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useLocalSearchParams, usePathname } from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { Stack } from 'expo-router/build/layouts/Stack';
