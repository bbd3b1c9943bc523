// Pulls a PullRefresh list down from its top, far enough to refresh, and lets the refresh's least
// time pass. Needs Jest's fake timers.
import { act, screen } from '@testing-library/react-native';
import { dragVertically } from './drag';

export async function pullToRefresh(): Promise<void> {
  await dragVertically(screen.getAllByTestId('pull-refresh')[0]!, 200, 0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}
