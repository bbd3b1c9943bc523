/*
 * Checks that the animate wrappers honour the reduce-motion setting, which a mocked reducedMotion
 * switches per test. Values are read straight after start, so the assertions tell an immediate
 * change from one that needs time.
 */
import { Animated } from 'react-native';
import { reducedMotion } from '../platform/animation';
import * as animate from './animate';

jest.mock('../platform/animation', () => ({ nativeDriver: false, reducedMotion: jest.fn(() => false) }));

const reduced = reducedMotion as jest.Mock;
/**
 * Reads the current number through a method missing from the public type, hence the cast.
 */
const at = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('motion under the reduce-motion setting', () => {
  test.each([
    ['a fade', (value: Animated.Value) => animate.timing(value, { toValue: 1, duration: 300, delay: 100, useNativeDriver: false })],
    ['a spring', (value: Animated.Value) => animate.spring(value, { toValue: 1, damping: 16, stiffness: 260, useNativeDriver: false })],
  ])('%s lands on its end value at once, and ends', (_case, make) => {
    // Must come before make, since the wrappers ask for the setting when they build the animation.
    reduced.mockReturnValue(true);
    const value = new Animated.Value(0);
    const ended = jest.fn();
    make(value).start(ended);
    expect(at(value)).toBe(1);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  test('a pulse never starts and says it ended', () => {
    reduced.mockReturnValue(true);
    const value = new Animated.Value(0);
    const ended = jest.fn();
    animate.loop(animate.timing(value, { toValue: 1, duration: 800, useNativeDriver: false })).start(ended);
    // Longer than one 800 ms pass, so a loop that had started would have moved the value by now.
    jest.advanceTimersByTime(1000);
    expect(at(value)).toBe(0);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  test('without the setting a fade still takes its time', () => {
    // Set explicitly because the true returned in earlier tests stays on the mock.
    reduced.mockReturnValue(false);
    const value = new Animated.Value(0);
    animate.timing(value, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    expect(at(value)).toBe(0);
  });
});
