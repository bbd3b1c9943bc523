// The arithmetic of PullRefresh, kept apart from its drawing so it can be tested as plain numbers.

/** Diameter of the indicator. */
export const SIZE = 48;
/** Pull distance at which letting go starts a refresh. */
export const THRESHOLD = 86;
/** Pull distance held while the refresh runs. */
export const HOLD = 72;
/** Largest pull distance. */
export const MAX = 150;
/** The drag recogniser wakes after this much vertical movement... */
export const ACTIVATE_AFTER = 8;
/** ...and gives up once the finger has gone this far sideways first. */
export const SIDEWAYS_LIMIT = 24;
/** The indicator stays at least this long, so a quick answer still reads as a refresh. */
export const MIN_REFRESH = 900;
/** Scroll offsets up to this count as the list's top. */
export const TOP_SLACK = 1;

export interface DragState {
  /** The drag's vertical translation at which pulling began, or -1 before that. */
  base: number;
  pull: number;
}

/**
 * One drag update. Pulling starts where the list reached its top during the drag, not where the
 * finger went down; the finger's distance below that point counts half, up to MAX.
 */
export function dragUpdate(state: DragState, translationY: number, scrollY: number): DragState {
  if (scrollY > TOP_SLACK) return { base: -1, pull: state.pull };
  const base = state.base === -1 ? translationY : state.base;
  return { base, pull: Math.min(MAX, Math.max(0, (translationY - base) / 2)) };
}

/** True when this update arms the refresh, which is when the selection tick plays. */
export function arms(before: number, after: number): boolean {
  return before < THRESHOLD && after >= THRESHOLD;
}

/** What letting go at this pull does. */
export function releaseAt(pull: number): 'refresh' | 'springBack' {
  return pull >= THRESHOLD ? 'refresh' : 'springBack';
}

/**
 * Runs the screen's refresh and settles when it has completed and at least `minimum` ms have
 * passed; a failure settles at once. Never rejects: the failure is the screen's own business.
 */
export function runRefresh(onRefresh: () => unknown, minimum = MIN_REFRESH): Promise<void> {
  return new Promise((resolve) => {
    let completed = false;
    let waited = false;
    const finishIfBoth = () => completed && waited && resolve();
    setTimeout(() => {
      waited = true;
      finishIfBoth();
    }, minimum);
    Promise.resolve()
      .then(onRefresh)
      .then(
        () => {
          completed = true;
          finishIfBoth();
        },
        () => resolve(),
      );
  });
}
