// The one export of react-native-web the browser's SVG stand-in uses (the package ships no types):
// it draws a DOM element from React Native's props (style, testID, aria-*), as its own views do.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(tag: string, props: object): ReactElement;
}
