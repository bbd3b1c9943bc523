/*
 * Checks the keyboard arithmetic as pure numbers, with no keyboard or view: the overlap, the
 * footer's lift and the scroll offset.
 */
import { keyboardOverlap } from './keyboard';
import { footerLift } from './KeyboardFooter';
import { revealOffset } from './revealFocusedField';


describe('keyboard arithmetic', () => {
  it('measures the keyboard from its top edge to the bottom of the screen', () => {
    expect(keyboardOverlap(508, 844)).toBe(336);
    expect(keyboardOverlap(900, 844)).toBe(0);
  });

  // The lift is overlap less inset, floored at zero: 336 - 34 = 302, while 20 - 34 gives 0.
  test.each([
    ['rises by the keyboard less the inset already under the footer', 336, 34, 302],
    ['stays down when the keyboard is closed', 0, 34, 0],
    ['never sinks below its place', 20, 34, 0],
  ])('the footer %s', (_name, overlap, inset, lift) => {
    expect(footerLift(overlap, inset)).toBe(lift);
  });

  // Target is offset + bottom + 120 - keyboard top: 40 + 600 + 120 - 508 = 252. Null means no
  // scroll.
  test.each([
    ['a field hidden by the keyboard scrolls up to 120 above it', 600, 508, 40, 252],
    ['a field just under the margin scrolls the difference', 400, 508, 0, 12],
    ['a field well above the keyboard stays put', 300, 508, 40, null],
  ])('%s', (_name, fieldBottom, keyboardTop, offset, target) => {
    expect(revealOffset(fieldBottom, keyboardTop, offset)).toBe(target);
  });
});
