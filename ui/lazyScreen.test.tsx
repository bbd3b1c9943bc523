/*
 * Drives lazyScreen with hand-made loaders to check what a route draws while its code is pending,
 * loaded, failed or fetched ahead. The number of loader calls shows whether a download was shared
 * or started again.
 */
import { Profiler } from 'react';
import { Text } from 'react-native';
import { loadOnce } from '../core/loadOnce';
import { lazyScreen } from './lazyScreen';
import { fireEvent, render, screen } from './testing/render';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

const Wallet = () => <Text>فلوسي</Text>;

test('draws the placeholder until the code is in, then the screen; a second visit draws it at once', async () => {
  // Holds the promise's resolver, so the test decides when the code arrives and can see the
  // placeholder first.
  let arrive: (module: { default: typeof Wallet }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ default: typeof Wallet }>((resolve) => (arrive = resolve)));
  const Route = lazyScreen(load);

  const first = await render(<Route />);
  expect(screen.getByTestId('route-loading')).toBeOnTheScreen();
  arrive({ default: Wallet });
  expect(await screen.findByText('فلوسي')).toBeOnTheScreen();
  await first.unmount();

  // The loaded module is kept by the `Route` closure, not by component state, so it survives the
  // unmount and getByText finds the screen without waiting.
  await render(<Route />);
  expect(screen.getByText('فلوسي')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a download that fails offers a retry that downloads afresh', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ default: Wallet });
  const Route = lazyScreen(load);

  await render(<Route />);
  expect(await screen.findByText('مفيش اتصال بالإنترنت، جرّب تاني')).toBeOnTheScreen();
  // Retry bumps the route's attempt count, which reruns its effect and calls the loader a second
  // time.
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));

  expect(await screen.findByText('فلوسي')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preload starts the download once, and a failed preload is silent and retried on view', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Wallet });
  const Route = lazyScreen(load);
  // The second call comes while the first download is still pending and joins it. Showing the
  // route after the failure makes the second loader call.
  Route.preload();
  Route.preload();
  await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(1);

  await render(<Route />);
  expect(await screen.findByText('فلوسي')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a load shared with whoever fetched the code ahead draws the screen in the first drawing once it is in', async () => {
  const shared = loadOnce(() => Promise.resolve({ default: Wallet }));
  const Route = lazyScreen(shared);
  await shared.load();

  // One commit: the screen itself, with no placeholder drawn before it.
  const commits: string[] = [];
  await render(
    <Profiler id="route" onRender={(_id, phase) => commits.push(phase)}>
      <Route />
    </Profiler>,
  );
  expect(screen.getByText('فلوسي')).toBeOnTheScreen();
  // A placeholder drawn first would add an 'update' phase here when the route redraws itself.
  expect(commits).toEqual(['mount']);
});
