// What `require('react-native-worklets')` meets in the app's bundles (metro.config.js): the app uses
// no worklets, but expo-router's UI package requires the library inside a try, only to offer it when
// installed, and so put 92 KB of it into the Android bytecode. Failing here leaves that optional use off.
throw new Error('react-native-worklets is not bundled with this app');
