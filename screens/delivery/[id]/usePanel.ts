// The details panel's one open value and the two drags that move it (the panel's header and the
// floating card). A drag moves the shared value on the animation side; React hears only where the
// panel settled, as the map-only flag.
import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { motion } from '../../../platform/motion';
import { dragOpen, DRAG_AFTER, PANEL_SPRING, snapTarget, toggleTarget } from '../../../core/delivery/panel';

/** A press that lands this soon after a drag ended belongs to the drag (the browser still clicks). */
const PRESS_AFTER_DRAG_MS = 300;

interface DragValues {
  open: SharedValue<number>;
  start: SharedValue<number>;
  panelHeight: SharedValue<number>;
  /** When the last drag ended (ms), or Infinity while one runs. */
  dragEnd: SharedValue<number>;
}

function makeDrag(testId: string, { open, start, panelHeight, dragEnd }: DragValues, settled: (mapOnly: boolean) => void) {
  const { Gesture, scheduleOnRN, withSpring } = motion();
  return Gesture.Pan()
    .withTestId(testId)
    .activeOffsetY([-DRAG_AFTER, DRAG_AFTER])
    .onStart(() => {
      dragEnd.set(Infinity);
      start.set(open.get());
    })
    .onUpdate((event) => {
      open.set(dragOpen(start.get(), event.translationY, panelHeight.get()));
    })
    .onEnd((event) => {
      const target = snapTarget(open.get(), event.velocityY);
      open.set(withSpring(target, PANEL_SPRING));
      scheduleOnRN(settled, target === 0);
    })
    .onFinalize(() => {
      if (dragEnd.get() === Infinity) dragEnd.set(Date.now());
    });
}

export function usePanel() {
  const { useSharedValue } = motion();
  const open = useSharedValue(1);
  const start = useSharedValue(1);
  const panelHeight = useSharedValue(0);
  const cardHeight = useSharedValue(0);
  const dragEnd = useSharedValue(0);
  const [mapOnly, setMapOnly] = useState(false);

  /** Springs the panel to `target`; map-only mode follows at once. */
  const settle = useCallback(
    (target: 0 | 1) => {
      open.set(motion().withSpring(target, PANEL_SPRING));
      setMapOnly(target === 0);
    },
    [open],
  );

  /** A tap on the handle or the card; in a browser the press that ends a drag is not a tap. */
  const toggle = useCallback(() => {
    if (Date.now() - dragEnd.get() < PRESS_AFTER_DRAG_MS) return;
    settle(toggleTarget(open.get()));
  }, [dragEnd, open, settle]);

  const headerDrag = useMemo(() => makeDrag('panel-drag', { open, start, panelHeight, dragEnd }, setMapOnly), [open, start, panelHeight, dragEnd]);
  const cardDrag = useMemo(() => makeDrag('card-drag', { open, start, panelHeight, dragEnd }, setMapOnly), [open, start, panelHeight, dragEnd]);

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => panelHeight.set(event.nativeEvent.layout.height), [panelHeight]);
  const onCardLayout = useCallback((event: LayoutChangeEvent) => cardHeight.set(event.nativeEvent.layout.height), [cardHeight]);

  return { open, panelHeight, cardHeight, mapOnly, settle, toggle, headerDrag, cardDrag, onPanelLayout, onCardLayout };
}

export type PanelControl = ReturnType<typeof usePanel>;
