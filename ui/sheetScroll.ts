import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { revealOffset } from './revealFocusedField';

/** Room kept between a focused field and the keyboard: the footer's button rides above it. */
export const FIELD_MARGIN_WITH_FOOTER = 116;
export const FIELD_MARGIN_WITHOUT_FOOTER = 24;

/** Content that fits (give or take a unit of rounding) stays put: the panel rising is enough. */
export function scrolls(visibleHeight: number | null, contentHeight: number): boolean {
  return visibleHeight != null && contentHeight > visibleHeight + 1;
}

/**
 * The sheet's content area: it scrolls, and keeps a focused field `margin` above the keyboard,
 * only once its own height is known and its content is taller than that.
 */
export function useSheetScroll(keyboardTop: number | null, margin: number) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [visibleHeight, setVisibleHeight] = useState<number | null>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const scrollable = scrolls(visibleHeight, contentHeight);

  const reveal = useCallback(() => {
    if (keyboardTop == null || !scrollable) return;
    TextInput.State.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
      const target = revealOffset(y + height, keyboardTop, offset.current, margin);
      if (target == null) return;
      offset.current = target;
      scrollRef.current?.scrollTo({ y: target, animated: true });
    });
  }, [keyboardTop, margin, scrollable]);

  useEffect(reveal, [reveal]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setVisibleHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  const rememberOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { scrollRef, scrollable, reveal, onLayout, onContentSizeChange, rememberOffset };
}
