import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { installPorts } from '../core/ports';
import { session } from '../core/session/session';
import { installFakePorts } from '../core/testing/fakePorts';
import { Text } from '../ui/Text';

// The browser's: its fonts hold nothing up, and it has no splash screen.
jest.mock('../platform/fonts', () => ({ fontsReady: () => true, loadFonts: () => Promise.resolve(), loadRemainingFonts: () => undefined }));
jest.mock('../platform/startScreen', () => ({ holdSplash: () => undefined, hideSplash: () => undefined, DarkStatusBar: () => null }));

// Commits of the root layout's subtree, and the one in which the guest preview was first drawn.
let commits = 0;
let previewDrawnAt: number | null = null;

function Preview() {
  useLayoutEffect(() => {
    // Layout effects run inside the commit, before the Profiler around the layout reports it.
    previewDrawnAt ??= commits;
  }, []);
  return <Text>الطلبات اللي حواليك</Text>;
}

const counted = (children: ReactNode) => (
  <Profiler id="root" onRender={() => (commits += 1)}>
    {children}
  </Profiler>
);

beforeEach(() => {
  commits = 0;
  previewDrawnAt = null;
  session.reset();
  // The browser at the app's own address.
  Object.assign(globalThis, { location: { pathname: '/' } });
});
afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

// A guest's start in the browser: nothing stored, and the storage answers at once, so the session is
// read before the router is evaluated (the phone's secure storage answers later, behind the splash).
test('a guest sees the preview in the first commit of the root layout', async () => {
  const fake = installFakePorts();
  installPorts({ ...fake, storage: { ...fake.storage, readNow: () => null } });
  // Evaluated as at start: once the platform is wired, when the router loads the route files.
  const { default: RootLayout } = jest.requireActual<typeof import('./_layout')>('./_layout');
  const routes = {
    _layout: { default: () => counted(<RootLayout />) },
    index: { default: () => <Text>كابتن تيرزال</Text> },
    browse: { default: Preview },
    '(tabs)/_layout': { default: Slot },
    '(tabs)/home': { default: () => <Text>الرئيسية</Text> },
  };
  await renderRouter(routes, { initialUrl: '/' });

  expect(await screen.findByText('الطلبات اللي حواليك')).toBeTruthy();
  // Drawn in the very first commit, not a commit (and its effects) after a blank one.
  expect(previewDrawnAt).toBe(0);
}, 20_000);
