/*
 * Checks the panel's arithmetic on plain numbers, with nothing rendered: a drag gives an open
 * value, a release or tap picks an end for it, and the positions on screen follow from it.
 */
import { buttonsLift, cardLook, dragOpen, panelDrop, snapTarget, toggleTarget } from './panel';

describe('dragging the details panel', () => {
  // Upward movement is negative, so it adds to open: 0 + 100/400 = 0.25. From 0.8 a full height up
  // would give 1.8, which is held at 1.
  test.each([
    ['down by half the height from open', 1, 200, 400, 0.5],
    ['down by the whole height closes it', 1, 400, 400, 0],
    ['further down stays closed', 1, 900, 400, 0],
    ['up from map-only mode by a quarter', 0, -100, 400, 0.25],
    ['up past the top stays open', 0.8, -400, 400, 1],
    ['before the panel is measured it stays where it began', 1, 300, 0, 1],
    ['a garbled translation leaves it where it began', 0.3, Number.NaN, 400, 0.3],
  ])('%s', (_name, start, translationY, height, open) => {
    expect(dragOpen(start, translationY, height)).toBeCloseTo(open, 6);
  });
});

describe('letting go of the panel', () => {
  // The speed limits differ at the edge: down must exceed 500, while up already counts at -500.
  // Between them the half-way mark decides.
  test.each([
    ['dragged down past half, let go slowly: collapses', 0.4, 120, 0],
    ['dragged down less than half, let go slowly: opens again', 0.6, 120, 1],
    ['exactly half open stays open', 0.5, 0, 1],
    ['a fast flick down collapses it however little it moved', 0.95, 501, 0],
    ['a flick down at exactly 500 is slow', 0.95, 500, 1],
    ['a fast flick up from map-only mode opens it', 0.02, -500, 1],
    ['a slow push up that stayed low collapses', 0.3, -499, 0],
  ])('%s', (_name, open, velocityY, target) => {
    expect(snapTarget(open, velocityY)).toBe(target);
  });

  test.each([
    [1, 0],
    [0.51, 0],
    [0.5, 1],
    [0, 1],
  ])('a tap at open %p sends it to %p', (open, target) => {
    expect(toggleTarget(open)).toBe(target);
  });
});

describe('what follows the open value', () => {
  // Half open, the panel drops 0.5 × (420 + 24) = 222 and the buttons stand at 210 + 0.5 × (180 +
  // 34 + 20) + 12 = 339.
  test.each([
    // open, panel height, card height, bottom inset → panel drop, card opacity, card drop, buttons lift
    [1, 420, 180, 34, 0, 0, 40, 432],
    [0, 420, 180, 34, 444, 1, 0, 246],
    [0.5, 420, 180, 34, 222, 0.5, 20, 339],
  ])('open %p', (open, panel, card, inset, drop, opacity, cardDrop, lift) => {
    expect(panelDrop(open, panel)).toBeCloseTo(drop, 6);
    expect(cardLook(open)).toEqual({ opacity, drop: cardDrop });
    expect(buttonsLift(open, panel, card, inset)).toBeCloseTo(lift, 6);
  });
});
