// The details panel's one open value and the two drags that move it (the panel's header and the
// floating card). The value is React Native's Animated, so the springs run on the native driver on
// the phone; a drag sets it from the responder's moves. React hears only where the panel settled, as
// the map-only flag.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import { dragOpen, DRAG_AFTER, PANEL_SPRING, snapTarget, toggleTarget } from '../../../core/delivery/panel';
import { nativeDriver } from '../../../platform/animation';
import { useDrag } from '../../../ui/useDrag';
import * as animate from '../../../ui/animate';

/** A press that lands this soon after a drag ended belongs to the drag (the browser still clicks). */
const PRESS_AFTER_DRAG_MS = 300;

export function usePanel() {
  const [open] = useState(() => new Animated.Value(1));
  // Where the panel stands now, for a drag's start: the listener follows every frame. A tap goes by
  // where the panel was last sent instead, so a tap during a spring turns it back.
  const openNow = useRef(1);
  const sentTo = useRef<0 | 1>(1);
  useEffect(() => {
    const listener = open.addListener(({ value }) => {
      openNow.current = value;
    });
    return () => open.removeListener(listener);
  }, [open]);
  const [panelHeight, setPanelHeight] = useState(0);
  const [cardHeight, setCardHeight] = useState(0);
  const heightNow = useRef(0);
  /** When the last drag ended (ms), or Infinity while one runs. */
  const dragEnd = useRef(0);
  const start = useRef(1);
  const [mapOnly, setMapOnly] = useState(false);

  const springTo = useCallback(
    (target: 0 | 1) => {
      sentTo.current = target;
      animate.spring(open, { toValue: target, ...PANEL_SPRING, useNativeDriver: nativeDriver }).start();
    },
    [open],
  );

  /** Springs the panel to `target`; map-only mode follows at once. */
  const settle = useCallback(
    (target: 0 | 1) => {
      springTo(target);
      setMapOnly(target === 0);
    },
    [springTo],
  );

  /** A tap on the handle or the card; in a browser the press that ends a drag is not a tap. */
  const toggle = useCallback(() => {
    if (Date.now() - dragEnd.current < PRESS_AFTER_DRAG_MS) return;
    settle(toggleTarget(sentTo.current));
  }, [settle]);

  const handlers = {
    onStart: () => {
      dragEnd.current = Infinity;
      start.current = openNow.current;
      // On the native driver the value stopped at arrives a moment later.
      open.stopAnimation((value) => {
        start.current = value;
        openNow.current = value;
      });
    },
    onMove: (dy: number) => {
      const value = dragOpen(start.current, dy, heightNow.current);
      openNow.current = value;
      open.setValue(value);
    },
    onEnd: (_dy: number, velocityY: number) => {
      const target = snapTarget(openNow.current, velocityY);
      springTo(target);
      setMapOnly(target === 0);
      dragEnd.current = Date.now();
    },
  };
  const headerDrag = useDrag(handlers, { after: DRAG_AFTER });
  const cardDrag = useDrag(handlers, { after: DRAG_AFTER });

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    heightNow.current = event.nativeEvent.layout.height;
    setPanelHeight(event.nativeEvent.layout.height);
  }, []);
  const onCardLayout = useCallback((event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height), []);

  return { open, panelHeight, cardHeight, mapOnly, settle, toggle, headerDrag, cardDrag, onPanelLayout, onCardLayout };
}

export type PanelControl = ReturnType<typeof usePanel>;

/**
 * A style value that follows the open value. Every position of the panel arithmetic is linear in the
 * open value, so interpolating between its two ends gives exactly what it gives in between (and past
 * the ends, where a spring overshoots).
 */
export function followOpen(open: Animated.Value, at: (open: number) => number): Animated.AnimatedInterpolation<number> {
  return open.interpolate({ inputRange: [0, 1], outputRange: [at(0), at(1)], extrapolate: 'extend' });
}
