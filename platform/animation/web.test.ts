/*
 * Checks the browser's `breathe` against a fake element that records each `animate` call instead
 * of playing it. The timing cases fix the clock and compare the recorded delay; the rest check
 * that stopping cancels the animation and that nothing starts when it should not.
 */
import { breathe } from './index.web';
import * as motion from './reducedMotion';

// An element reduced to the Web Animations call the adapter makes.
function fakeElement() {
  const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
  return {
    played,
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // The same object is recorded and captured by `cancel`, so a later cancel shows in `played`.
      const animation = { keyframes, options, cancelled: false };
      played.push(animation);
      return { cancel: () => (animation.cancelled = true) };
    },
  };
}

const BREATH = { from: 0.45, to: 0.95, half: 850 };

// Without this, a mocked clock or motion setting would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('a bone breathing in the browser', () => {
  // A full breath is 2 * 850 = 1700 ms, so 3500 ms late leaves 3500 % 1700 = 100. The first case
  // needs -0 because `toEqual` tells it from 0.
  test.each([
    ['a bone drawn with its skeleton starts at the beginning', 0, -0],
    ['a bone drawn 300 ms later starts 300 ms in', 300, -300],
    ['a bone drawn two breaths and 100 ms later starts 100 ms in', 2 * 1700 + 100, -100],
    ['a bone drawn on the way back starts there', 1200, -1200],
  ])('%s', (_name, later, delay) => {
    jest.spyOn(Date, 'now').mockReturnValue(10_000 + later);
    const element = fakeElement();
    breathe(element, BREATH, 10_000);
    expect(element.played).toEqual([
      {
        keyframes: [{ opacity: 0.45 }, { opacity: 0.95 }],
        options: expect.objectContaining({ duration: 850, delay, direction: 'alternate', iterations: Infinity }),
        cancelled: false,
      },
    ]);
  });

  test('stops when the bone goes', () => {
    const element = fakeElement();
    breathe(element, BREATH, Date.now())?.();
    expect(element.played[0].cancelled).toBe(true);
  });

  // The last two cases leave motion on, so only the view check can refuse them.
  test.each([
    ['motion is reduced', true, fakeElement()],
    ['the view is no element that animates', false, { animate: undefined }],
    ['the view is not drawn', false, null],
  ])('holds still when %s', (_name, reduced, element) => {
    jest.spyOn(motion, 'reducedMotion').mockReturnValue(reduced);
    expect(breathe(element, BREATH, Date.now())).toBeUndefined();
    if (element && 'played' in element) expect(element.played).toEqual([]);
  });
});
