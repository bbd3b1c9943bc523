import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { installPorts } from '../core/ports';
import { session } from '../core/session/session';
import { installFakePorts } from '../core/testing/fakePorts';
import { Text } from '../ui/Text';

// The browser's: its fonts hold nothing up, it knows the address it opened at, and it has no splash screen.
jest.mock('../platform/fonts', () => ({ fontsReady: () => true, loadFonts: () => Promise.resolve(), loadRemainingFonts: () => undefined }));
jest.mock('../platform/startAddress', () => jest.requireActual('../platform/startAddress/index.web'));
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

/** The real root layout over stand-in screens, at the address; evaluated as at start, once the platform is wired. */
async function drawRoot(initialUrl: string) {
  const { default: RootLayout } = jest.requireActual<typeof import('./_layout')>('./_layout');
  const routes = {
    _layout: { default: () => counted(<RootLayout />) },
    index: { default: () => <Text>كابتن تيرزال</Text> },
    browse: { default: Preview },
    '(tabs)/_layout': { default: Slot },
    '(tabs)/home': { default: () => <Text>الرئيسية</Text> },
  };
  await renderRouter(routes, { initialUrl });
}

beforeEach(() => {
  commits = 0;
  previewDrawnAt = null;
  session.reset();
  // The browser at the app's own address.
  Object.assign(globalThis, { location: { pathname: '/' } });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { location?: unknown }).location;
});

// A guest's start in the browser: nothing stored, and the storage answers at once, so the session is
// read before the router is evaluated (the phone's secure storage answers later, behind the splash).
test('a guest sees the preview in the first commit of the root layout', async () => {
  const fake = installFakePorts();
  installPorts({ ...fake, storage: { ...fake.storage, readNow: () => null } });
  await drawRoot('/');

  expect(await screen.findByText('الطلبات اللي حواليك')).toBeTruthy();
  // Drawn in the very first commit, not a commit (and its effects) after a blank one.
  expect(previewDrawnAt).toBe(0);
}, 20_000);

// A guest who opened `/` in the browser was moved to the preview's address before the router started
// (launch.ts): the stack starts there with the gate in it, so a move to the gate works from the first
// drawing on, and nothing draws the whole stack again later to let the gate back in.
test('a guest started at the preview has the gate in the stack from the first drawing', async () => {
  Object.assign(globalThis, { location: { pathname: '/browse' } });
  installPorts(installFakePorts());
  session.set({ ready: true, user: null, accessToken: null, refreshToken: null });
  await drawRoot('/browse');
  expect(await screen.findByText('الطلبات اللي حواليك')).toBeTruthy();
  // Before any timer set at start has gone off.
  await act(() => router.replace('/'));
  expect(screen.getByText('كابتن تيرزال')).toBeTruthy();
}, 20_000);
