/*
 * Checks that a throw while drawing ends in the right error boundary, and that its buttons lead
 * out again. The first test reads the source of the real route files; the others draw a small
 * route table through the real router, with screens that throw on demand. Module-level flags
 * switch the throwing on and off between renders, and the session, courier and ports are set
 * before each test, since they are shared by the whole module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Stack, Tabs } from 'expo-router';
import { renderRouter, screen, act, fireEvent } from 'expo-router/testing-library';
import { installPorts, ports } from '../core/ports';
import { courier } from '../core/session/courier';
import { session } from '../core/session/session';
import { installFakePorts } from '../core/testing/fakePorts';
import { navigation } from '../platform/navigation';
import { Text } from './Text';
import { RootErrorBoundary, RouteErrorBoundary } from './ErrorScreen';

const APP = path.resolve(__dirname, '../app');

/**
 * Walks the folder recursively and returns paths relative to `APP`, whatever the depth. That keeps
 * the root layout apart from nested ones: it comes out as `_layout.tsx`, a tab layout as
 * `(tabs)/_layout.tsx`.
 */
function routeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    // +native-intent rewrites addresses and draws nothing.
    return entry.name.endsWith('.tsx') && entry.name !== '+native-intent.tsx' ? [path.relative(APP, full)] : [];
  });
}

test('every route file catches its own throws: the root with the root boundary, the others with the route boundary', () => {
  const missing = routeFiles(APP).filter((file) => {
    const boundary = file === '_layout.tsx' ? 'RootErrorBoundary' : 'RouteErrorBoundary';
    // A plain text match: the export must be written exactly in this form, so the same export
    // grouped with another name in the braces would be listed as missing.
    return !readFileSync(path.join(APP, file), 'utf8').includes(`export { ${boundary} as ErrorBoundary } from`);
  });
  // Compared with an empty list rather than by count, so a failure names the files.
  expect(missing).toEqual([]);
});

// A screen that throws while `broken` holds, as a hostile answer made DriverCard do.
const broken = { wallet: false, root: false };
/**
 * The flag is read on each render, so clearing it lets the next retry succeed.
 */
function Wallet() {
  if (broken.wallet) throw new TypeError("Cannot destructure property '0' of 'Object.prototype'");
  return <Text>المحفظة</Text>;
}
function Home() {
  return <Text>الطلبات</Text>;
}
/**
 * Throws in the layout itself, above the tabs, so no route boundary is there to catch it.
 */
function Root() {
  if (broken.root) throw new Error('the layout broke');
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Each entry carries its own `ErrorBoundary`, as a route module does, so the router wraps it the
 * same way.
 */
const routes = {
  _layout: { default: Root, ErrorBoundary: RootErrorBoundary },
  '(tabs)/_layout': { default: () => <Tabs screenOptions={{ headerShown: false }} />, ErrorBoundary: RouteErrorBoundary },
  '(tabs)/home': { default: Home, ErrorBoundary: RouteErrorBoundary },
  '(tabs)/wallet': { default: Wallet, ErrorBoundary: RouteErrorBoundary },
};

beforeEach(() => {
  // The boundary's way home goes through the real router.
  installPorts({ ...installFakePorts(), navigation });
  session.set({ ready: true, user: { phone_verified: true, name: 'شريف' }, accessToken: 'a', refreshToken: 'r' });
  courier.set({ onboarding: { courier: { status: 'active' } } });
  broken.wallet = false;
  broken.root = false;
});

/** Draws the routes at the address; the router's own render is a promise carrying its address readers. */
async function drawAt(table: typeof routes, initialUrl: string) {
  // The address reader is taken from the promise itself, not from what it resolves to. `pathname`
  // stays a function so that a test reads the address after a press, not the one at the start.
  const drawn = renderRouter(table, { initialUrl });
  await drawn;
  return { pathname: () => drawn.getPathname() };
}

afterEach(() => {
  jest.useRealTimers();
  session.set({ ready: false, user: null, accessToken: null, refreshToken: null });
  courier.reset();
});

test('a broken tab shows the calm failure with the tabs still working, keeps the error, and draws again on retry', async () => {
  broken.wallet = true;
  // React logs errors caught by a boundary to the console; this keeps the expected ones out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = await drawAt(routes, '/wallet');
  expect(await screen.findByText('حصلت مشكلة')).toBeTruthy();
  expect(screen.getByText('الصفحة دي وقفت فجأة. جرّب تاني، ولو المشكلة فضلت ارجع للرئيسية.')).toBeTruthy();
  // The whole list is compared, so this also fails if the boundary keeps the same error twice.
  // `where` is the pathname at the time of the throw.
  expect(await ports().errors.recent()).toEqual([expect.objectContaining({ where: '/wallet', message: "TypeError: Cannot destructure property '0' of 'Object.prototype'" })]);

  // The tab bar is still there and takes the courier to another tab.
  await fireEvent.press(screen.getByRole('button', { name: /home/ }));
  expect(view.pathname()).toBe('/home');
  expect(screen.getByText('الطلبات')).toBeTruthy();

  // The wallet is opened again while still broken. The flag is cleared only afterwards, so it is
  // the retry press that brings the screen back.
  await fireEvent.press(screen.getByRole('button', { name: /wallet/ }));
  broken.wallet = false;
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));
  expect(screen.getByText('المحفظة')).toBeTruthy();
  expect(screen.queryByText('حصلت مشكلة')).toBeNull();
});

test('the way back leads to the home tab; on the home tab itself only the retry is offered', async () => {
  broken.wallet = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = await drawAt(routes, '/wallet');
  await fireEvent.press(await screen.findByRole('button', { name: 'ارجع للرئيسية' }));
  expect(view.pathname()).toBe('/home');
  expect(screen.getByText('الطلبات')).toBeTruthy();

  // Puts the throwing screen at the home address: the path then equals `homePath()`, the boundary
  // passes no `onHome`, and only the retry is drawn.
  const home = { ...routes, '(tabs)/home': { default: Wallet, ErrorBoundary: RouteErrorBoundary } };
  // The first tree goes before the second is drawn, so the queries below cannot find its
  // leftovers.
  await act(async () => screen.unmount());
  await drawAt(home, '/home');
  expect(await screen.findByText('حصلت مشكلة')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'ارجع للرئيسية' })).toBeNull();
});

test('a throw outside every screen shows the root boundary, which draws the app again at home', async () => {
  broken.root = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Starts at the wallet, so ending at `/home` proves that the button navigated and did not merely
  // redraw.
  const view = await drawAt(routes, '/wallet');
  expect(await screen.findByText('حصلت مشكلة')).toBeTruthy();
  expect((await ports().errors.recent())[0]).toMatchObject({ where: 'root', message: 'Error: the layout broke' });
  // Must come before the press: going home retries first and navigates after, and a layout that
  // still threw would bring the boundary back.
  broken.root = false;
  await fireEvent.press(screen.getByRole('button', { name: 'ارجع للرئيسية' }));
  expect(await screen.findByText('الطلبات')).toBeTruthy();
  expect(view.pathname()).toBe('/home');
});
