// The arithmetic of the delivery screen's details panel: where a drag puts it, where it settles when
// let go or tapped, and where the floating card and the map buttons stand for an open value. Open
// runs from 0 (the map alone) to 1 (the panel up). Every position is linear in the open value, which
// the screen relies on to follow it with an Animated interpolation (usePanel's followOpen).

/** The drag wakes only after the finger has moved this far up or down. */
export const DRAG_AFTER = 8;
/** A release faster than this (points per second) decides the side by its direction alone. */
export const FLING_SPEED = 500;
/** The spring every settle of the panel uses. */
export const PANEL_SPRING = { damping: 20, stiffness: 200 } as const;
/** The collapsed panel sinks this much below its own height, so its shadow leaves the screen too. */
const SINK = 24;
/** How far the floating card drops as the panel opens. */
const CARD_DROP = 40;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Open during a drag that began at `start`: dragging down by the whole panel height closes it. */
export function dragOpen(start: number, translationY: number, panelHeight: number): number {
  if (!(panelHeight > 0) || !Number.isFinite(translationY)) return start;
  return clamp01(start - translationY / panelHeight);
}

/** Where a released drag settles; a downward speed is positive. */
export function snapTarget(open: number, velocityY: number): 0 | 1 {
  if (velocityY > FLING_SPEED) return 0;
  if (velocityY <= -FLING_SPEED) return 1;
  return open < 0.5 ? 0 : 1;
}

/** Where a tap on the handle or the floating card sends the panel. */
export function toggleTarget(open: number): 0 | 1 {
  return open > 0.5 ? 0 : 1;
}

/** How far the panel stands below its open place. */
export function panelDrop(open: number, panelHeight: number): number {
  return (1 - open) * (panelHeight + SINK);
}

/** The floating card shows as the panel goes. */
export function cardLook(open: number): { opacity: number; drop: number } {
  return { opacity: 1 - open, drop: open * CARD_DROP };
}

/** The map buttons' distance above the bottom edge: over the panel, or over the card in map-only mode. */
export function buttonsLift(open: number, panelHeight: number, cardHeight: number, bottomInset: number): number {
  return open * panelHeight + (1 - open) * (cardHeight + bottomInset + 20) + 12;
}
