/*
 * Checks which physical side startTextAlign gives for each mix of layout direction and side
 * swapping. Both inputs are module-wide state, so every case sets them and afterEach puts back the
 * values captured on load.
 */
import { I18nManager } from 'react-native';
import { isRightToLeft, setRightToLeft, startTextAlign } from './direction';

const initial = { rightToLeft: isRightToLeft(), swaps: I18nManager.doLeftAndRightSwapInRTL };

function swapsSides(value: boolean | undefined) {
  // Staying configurable lets the next case and the final restore redefine the property.
  Object.defineProperty(I18nManager, 'doLeftAndRightSwapInRTL', { value, configurable: true, writable: true });
}

afterEach(() => {
  setRightToLeft(initial.rightToLeft);
  swapsSides(initial.swaps);
});

describe('startTextAlign', () => {
  test.each([
    ['a phone in right to left, which swaps sides itself', true, true, 'left'],
    ['the browser in right to left, which does not', true, undefined, 'right'],
    ['a phone in left to right', false, true, 'left'],
    ['the browser in left to right', false, undefined, 'left'],
  ])('%s', (_name, rightToLeft, swaps, align) => {
    setRightToLeft(rightToLeft);
    swapsSides(swaps);
    expect(startTextAlign()).toBe(align);
  });
});
