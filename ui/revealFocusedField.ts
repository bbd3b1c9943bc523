import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { TextInput, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

/** Room kept between a focused field and the keyboard: enough for the footer button riding on it. */
export const FIELD_MARGIN = 120;

/**
 * The scroll offset that lifts a field's bottom edge at least `margin` above the keyboard's top,
 * or null when it already sits high enough (the area never scrolls back down on its own).
 */
export function revealOffset(fieldBottom: number, keyboardTop: number, offset: number, margin = FIELD_MARGIN): number | null {
  const shortfall = fieldBottom - (keyboardTop - margin);
  return shortfall > 0 ? offset + shortfall : null;
}

/**
 * Keeps the focused text field above the keyboard inside a scroll area. It acts when a field
 * gains focus with the keyboard open, and when the keyboard finishes opening under a field.
 */
export function useRevealFocusedField(scrollRef: RefObject<ScrollView | null>, keyboardTop: number | null) {
  // Only the offsets where scrolling comes to rest are needed: fields gain focus at rest.
  const offset = useRef(0);

  const reveal = useCallback(() => {
    if (keyboardTop == null) return;
    const field = TextInput.State.currentlyFocusedInput();
    field?.measureInWindow((_x, y, _width, height) => {
      const target = revealOffset(y + height, keyboardTop, offset.current);
      if (target == null) return;
      offset.current = target;
      scrollRef.current?.scrollTo({ y: target, animated: true });
    });
  }, [keyboardTop, scrollRef]);

  useEffect(reveal, [reveal]);

  const rememberOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { reveal, rememberOffset };
}
