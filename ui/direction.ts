import { I18nManager } from 'react-native';

// The layout direction the kit draws for. On a phone I18nManager knows it. react-native-web's
// I18nManager has no isRTL at all (the browser lays out by the document's dir attribute), so
// there the app's own direction, right to left, holds unless the root says otherwise.
let rightToLeft = I18nManager.isRTL ?? true;

export function setRightToLeft(value: boolean): void {
  rightToLeft = value;
}

export function isRightToLeft(): boolean {
  return rightToLeft;
}

/**
 * The textAlign value that lands on the start edge of the layout. React Native swaps left and
 * right in a right-to-left layout (so 'left' is already the start edge); react-native-web does not.
 */
export function startTextAlign(): 'left' | 'right' {
  const swapsSides = I18nManager.doLeftAndRightSwapInRTL === true;
  return rightToLeft && !swapsSides ? 'right' : 'left';
}
