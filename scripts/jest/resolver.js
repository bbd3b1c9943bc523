// React Native's resolver (it lets tests mock react-native's subpaths), with the extension
// filter that react-native-worklets needs under Jest applied first.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, { ...options, defaultResolver: (next, nextOptions) => reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }) });
