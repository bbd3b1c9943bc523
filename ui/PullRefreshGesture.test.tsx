/*
 * Drives the pull gesture with simulated drags on fake timers and checks when onRefresh runs,
 * which haptics go with it, and that scroll events still reach a list wrapped around it. A refresh
 * settles through promises after the finger lifts, so the tests advance time inside act before
 * they look at the result.
 */
import { haptic } from '../platform/haptics';
import { PullRefreshGesture as PullRefresh } from './PullRefreshGesture';
import { FlatList, type ScrollViewProps } from 'react-native';
import { dragVertically } from './testing/drag';
import { act, fireEvent, render, screen } from './testing/render';
import { Text } from './Text';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(haptic).mockClear();
});
afterEach(() => jest.useRealTimers());

/** A drag at the list's top, from its start down to `finger`, then let go. */
async function drag(finger: number) {
  await dragVertically(screen.getByTestId('pull-refresh'), finger, 0);
}

async function draw(onRefresh: () => unknown) {
  await render(
    <PullRefresh onRefresh={onRefresh}>
      <Text>رحلة</Text>
    </PullRefresh>,
  );
}

describe('PullRefresh', () => {
  // The two distances lie on either side of the release point, so a change to the pull arithmetic
  // shows up here.
  test.each([
    [170, 0],
    [172, 1],
  ])('a finger %p below the top refreshes %p times', async (finger, times) => {
    const onRefresh = jest.fn();
    await draw(onRefresh);
    await drag(finger);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(onRefresh).toHaveBeenCalledTimes(times);
    // 'selection' is the tick as the pull arms and 'success' marks the start of the refresh; the
    // short drag gives neither.
    expect(jest.mocked(haptic).mock.calls).toEqual(times ? [['selection'], ['success']] : []);
  });

  it('ignores drags while a refresh runs, and takes them again once it is done', async () => {
    // Stays pending for 2000 ms of fake time, so the second drag lands while `busy` is set and is
    // dropped; finish clears the flag once the promise resolves.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 2000)));
    await draw(onRefresh);
    await drag(300);
    await drag(300);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await drag(300);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('hands its scroll events on to a virtualised list drawn inside it', async () => {
    const onScroll = jest.fn();
    const rows = Array.from({ length: 200 }, (_, index) => String(index));
    await render(
      <FlatList
        testID="list"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{`صف ${item}`}</Text>}
        renderScrollComponent={(props: ScrollViewProps) => <PullRefresh {...props} onRefresh={jest.fn()} />}
        onScroll={onScroll}
        initialNumToRender={5}
      />,
    );
    await act(async () => {
      // The list's testID is passed down to the inner ScrollView, so the event enters at the
      // gesture's own onScroll, which notes y = 900 and then calls the list's handler.
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } },
      });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(onScroll).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 900 } }) }));
  });
});
