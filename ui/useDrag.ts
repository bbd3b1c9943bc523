// A vertical drag on React Native's own responder system, on both platforms (the mouse too, in the
// browser): it takes the touch from the pressables inside once the finger has moved `after` points up
// or down, and hands on how far it has moved (down is positive) and, at the release, how fast it went
// (points per second). No gesture library: on Android that would bundle one, and reanimated with it,
// into every start of the app.
//
// Two parts: `handle`, where the finger must go down, and `area`, a view around it that takes the
// touch. A moving finger is offered only to the views around both the pressable it went down on and
// the one it is over now, so a handle near the screen's edge (the floating card) puts its area on
// the screen itself: a finger that leaves the handle before the drag wakes is still caught. On one
// view, spread both (`{...drag.area, ...drag.handle}`).
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

export interface DragHandlers {
  /** The finger went down (before any drag). */
  onDown?: () => void;
  /** Whether a drag may begin now, asked once the finger has moved far enough (the list is at its top). */
  canStart?: (dy: number) => boolean;
  onStart?: () => void;
  onMove: (dy: number) => void;
  onEnd: (dy: number, velocityY: number) => void;
}

export interface DragOptions {
  /** Points up or down before the drag takes the touch. */
  after?: number;
  /** A finger that goes this far sideways before that is not a drag (a horizontal list's swipe). */
  sidewaysLimit?: number;
}

type AreaProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onResponderTerminationRequest'
>;

export interface DragProps {
  area: AreaProps;
  handle: Pick<ViewProps, 'onStartShouldSetResponderCapture'>;
}

/** The release speed is read over the moves of this last stretch of time. */
const SPEED_WINDOW_MS = 100;

interface Sample {
  y: number;
  at: number;
}

// A mouse drag in the browser also selects the text it passes over; a phone has no such thing.
const clearSelection = () => (globalThis as { getSelection?: () => { removeAllRanges(): void } | null }).getSelection?.()?.removeAllRanges();

const pointOf = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, at: event.nativeEvent.timestamp || Date.now() });

/** Points per second over the last samples: the latest against the newest one at least a window older, else the oldest kept. */
export function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last || samples.length < 2) return 0;
  let from = samples[samples.length - 2]!;
  for (let index = samples.length - 2; index >= 0; index -= 1) {
    from = samples[index]!;
    if (last.at - from.at >= SPEED_WINDOW_MS) break;
  }
  const elapsed = last.at - from.at;
  return elapsed > 0 ? ((last.y - from.y) / elapsed) * 1000 : 0;
}

export function useDrag(handlers: DragHandlers, { after = 8, sidewaysLimit = Infinity }: DragOptions = {}): DragProps {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const drag = useRef({ start: { x: 0, y: 0 }, samples: [] as Sample[], armed: false, dragging: false });
  return useMemo(() => {
    const end = (dy: number, velocityY: number) => {
      drag.current.armed = false;
      if (!drag.current.dragging) return;
      drag.current.dragging = false;
      latest.current.onEnd(dy, velocityY);
    };
    const moved = (event: GestureResponderEvent) => pointOf(event).y - drag.current.start.y;
    const area: AreaProps = {
      // Asked before the handle inside it: a touch that does not go down on the handle is no drag.
      onStartShouldSetResponderCapture: () => {
        drag.current.armed = false;
        return false;
      },
      onMoveShouldSetResponderCapture: (event) => {
        if (!drag.current.armed) return false;
        const { x } = pointOf(event);
        const dy = moved(event);
        const dx = x - drag.current.start.x;
        if (Math.abs(dx) >= sidewaysLimit && Math.abs(dx) > Math.abs(dy)) return false;
        return Math.abs(dy) >= after && (latest.current.canStart?.(dy) ?? true);
      },
      onResponderGrant: () => {
        drag.current.dragging = true;
        latest.current.onStart?.();
      },
      onResponderMove: (event) => {
        const { samples } = drag.current;
        samples.push(pointOf(event));
        if (samples.length > 20) samples.shift();
        clearSelection();
        latest.current.onMove(moved(event));
      },
      onResponderRelease: (event) => {
        drag.current.samples.push(pointOf(event));
        end(moved(event), releaseSpeed(drag.current.samples));
      },
      // Taken away (a system gesture): it ends where it is, without a fling.
      onResponderTerminate: (event) => end(moved(event), 0),
      onResponderTerminationRequest: () => false,
    };
    const handle: DragProps['handle'] = {
      // Notes where the finger went down; the touch stays with what is under it until it moves.
      onStartShouldSetResponderCapture: (event) => {
        const point = pointOf(event);
        drag.current.start = point;
        drag.current.samples = [point];
        drag.current.armed = true;
        latest.current.onDown?.();
        return false;
      },
    };
    return { area, handle };
  }, [after, sidewaysLimit]);
}
