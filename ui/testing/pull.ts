// Pulls a PullRefresh list down from its top, far enough to refresh, and lets the refresh's least
// time pass. Needs Jest's fake timers.
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act } from '@testing-library/react-native';

export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pull-refresh'), [
      { state: State.BEGAN, translationY: 0, translationX: 0 },
      { state: State.ACTIVE, translationY: 0, translationX: 0 },
      { translationY: 0 },
      { translationY: 200 },
      { state: State.END, translationY: 200 },
    ]);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}
