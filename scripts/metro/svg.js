// What `import … from 'react-native-svg'` meets in the phone's bundles (metro.config.js): the shapes
// the app draws and no more. The package's own entry brings every element, filter, the XML and CSS
// loaders and their native views, 104 KB of JavaScript of which the app uses a fifth; on Android
// that is all in the bytecode. lucide's icons look their elements up by tag name (`Path` for
// "path"), so each tag an imported icon holds must be exported here (standIns.test.mjs checks).
// The browser build keeps the package's own web entry.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
