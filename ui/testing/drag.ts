// Drives a drag of ui/useDrag the way React Native's responder system does: the finger goes down on
// the handle, moves past the drag's threshold (the view around it that takes the touch is asked, the
// handle's nearest such ancestor or the handle itself), moves on and lets go at `velocityY` points per
// second. `dy` points down. Resolves with whether the drag took the touch.
import type { TestInstance } from 'test-renderer';
import { act } from '@testing-library/react-native';

const at = (pageY: number, timestamp: number) => ({ nativeEvent: { pageX: 100, pageY, timestamp }, touchHistory: {} });

function areaOf(handle: TestInstance): TestInstance {
  let view: TestInstance | null = handle;
  while (view && !view.props.onMoveShouldSetResponderCapture) view = view.parent;
  if (!view) throw new Error('no view around the handle takes a drag');
  return view;
}

export async function dragVertically(handle: TestInstance, dy: number, velocityY: number): Promise<boolean> {
  const area = areaOf(handle);
  let taken = false;
  await act(async () => {
    if (area !== handle) area.props.onStartShouldSetResponderCapture?.(at(0, 1000));
    handle.props.onStartShouldSetResponderCapture(at(0, 1000));
    taken = area.props.onMoveShouldSetResponderCapture(at(Math.sign(dy) * 10, 1010)) === true;
    if (!taken) return;
    area.props.onResponderGrant(at(Math.sign(dy) * 10, 1010));
    area.props.onResponderMove(at(dy / 2, 1100));
    // The last 100 ms carry the release speed.
    area.props.onResponderMove(at(dy - velocityY / 10, 1200));
    area.props.onResponderRelease(at(dy, 1300));
  });
  return taken;
}
