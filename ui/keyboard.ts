import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

/**
 * How far the keyboard reaches up from the bottom of the screen. Measured from its top edge
 * (screenY) rather than its reported height, because Android reports the height without the
 * navigation bar under it while iOS includes the home-indicator area.
 */
export function keyboardOverlap(keyboardTop: number, screenHeight = Dimensions.get('screen').height): number {
  return Math.max(0, screenHeight - keyboardTop);
}

/**
 * Where the keyboard's top edge is on screen, or null while it is closed. Only the "did" events
 * exist on Android; on iOS they arrive once the keyboard has settled, which is when it matters.
 */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}
