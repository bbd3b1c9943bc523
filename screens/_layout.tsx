import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack, usePathname } from 'expo-router';
import { dropEarlyEntryCalls } from '../core/entry/entryCalls';
import { loadOnce } from '../core/loadOnce';
import { startLaunch } from '../core/entry/launch';
import { checkOpenedAt } from '../core/entry/openedAt';
import { followPushTaps } from '../core/push/pushTaps';
import { getSession, session } from '../core/session/session';
import { isTabPath, tabsCode } from './(tabs)/tabsCode';
import { forceRightToLeft } from '../platform/direction';
import { fontsReady, loadFonts, loadRemainingFonts } from '../platform/fonts';
import { onBackKey } from '../platform/backKey';
import { openedPath } from '../platform/startAddress';
import { DarkStatusBar, hideSplash, holdSplash } from '../platform/startScreen';
import { goBackFrom } from '../ui/goBack';
import { DialogHost } from '../ui/DialogHost';
import { firstScreenFont, fonts } from '../ui/fonts';
import { SheetHost } from '../ui/SheetHost';
import { colors } from '../ui/theme';

// The ports are in place already: the bundle's entry (index.ts, launch.ts) wired the platform before
// any route module loads.
holdSplash();
forceRightToLeft();

// Fonts, the stored session and then the gate's two backend calls start as soon as this module is
// evaluated, not after the first render, so on a slow phone they overlap React's own start; at a
// foreground start the entry (launch.ts) has started the session read and the calls already, and
// startLaunch hands back that same read. A font
// that cannot be loaded falls back to the system face, and a failed read of the stored session
// leaves the user signed out (the gate then opens the guest preview): neither may hold the splash
// forever. In the browser the fonts hold nothing up: they swap in as they arrive (platform/fonts).
const hydrated = startLaunch();
const startedUp = Promise.all([loadFonts(fonts, firstScreenFont).catch(() => undefined), hydrated.then(tabsIfNeeded)]);

/**
 * The tabs' layout is loaded on demand; the first drawing waits for it when the app opened at a tab's
 * address (a reload on /wallet), since a tab drawn without its navigator loses its place. A courier
 * opening at `/` is not held: the gate draws and decides while the code downloads (it left beside the
 * home tab's as the session was read, launch.ts), and lands on a tab once it is in. On the phone the
 * code is in the bundle and waiting for it costs nothing, whatever address opened the app.
 */
function tabsIfNeeded(): Promise<unknown> | undefined {
  if (!waitsForTabs()) return undefined;
  // A failed download draws anyway: the tabs' route shows its retry.
  return tabsCode.load().catch(() => undefined);
}

function waitsForTabs(): boolean {
  const inBrowser = typeof location !== 'undefined';
  return !inBrowser || isTabPath(location.pathname);
}

/**
 * Whatever the first drawing waits for is in already: the stored session was read at once (the
 * browser's storage answers synchronously, and the entry read it before the router was evaluated),
 * no font holds the drawing, and the tabs' code is in or not needed. The stack is then drawn in the
 * root's first commit instead of one commit (and its effects) later, which is where a guest's preview
 * shows: the first drawing holds nothing back that it would wait for.
 */
function startedUpAlready(): boolean {
  return getSession().ready && fontsReady(fonts) && (!waitsForTabs() || tabsCode.value !== null);
}

const stackOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.cream },
} as const;

export default function RootLayout() {
  const [ready, setReady] = useState(startedUpAlready);
  const skipGate = useGuestStart(ready);

  useEffect(() => {
    void startedUp.then(() => {
      setReady(true);
      hideSplash();
      loadRemainingFonts(fonts, firstScreenFont);
    });
  }, []);

  // Runs after the first screen's own effects: a gate drawn first has taken the early calls by now.
  // Taps are subscribed once the stack is drawn; the tap that opened the app waits for the gate's decision.
  useEffect(() => {
    if (!ready) return;
    dropEarlyEntryCalls();
    return followPushTaps();
  }, [ready]);

  if (!ready) return null;

  return (
    // No gesture library at all: the drags (the pull to refresh, the delivery panel) are React
    // Native's own responder system and Animated (ui/useDrag), so Android bundles none.
    // The safe area is the router's own provider around the whole app: a second one here measured the
    // same window again after the first drawing (in the browser an element added to the page, its
    // style and the page's size read back) and drew the app again with what it found.
    <View style={styles.fill}>
      <DarkStatusBar />
      <Stack screenOptions={stackOptions}>
        {/* Left out of a guest's first drawing: the stack then starts at its next screen, the preview. */}
        <Stack.Protected guard={!skipGate}>
          <Stack.Screen name="index" options={{ animation: 'none' }} />
        </Stack.Protected>
        <Stack.Screen name="browse" />
        <Stack.Screen name="(tabs)" options={{ animation: 'fade', gestureEnabled: false }} />
      </Stack>
      <OpenedAtCheck />
      <SignedInWork />
      <BackKeyToParent />
      <SheetHost />
      <DialogHost />
    </View>
  );
}

/**
 * True for the first drawing of the stack when the app started with no stored session: the stack then
 * starts at the guest preview instead of drawing the gate only for it to replace itself. Right after
 * that first drawing the gate is part of the stack again (which leaves the screens already there as
 * they are), so whatever sends a user to `/` later reaches it.
 */
function useGuestStart(ready: boolean): boolean {
  const [skip, setSkip] = useState<boolean | null>(null);
  if (ready && skip === null) setSkip(getSession().user == null && opensAtGate());
  useEffect(() => {
    if (!skip) return;
    // Once the first drawing has settled the stack's first screen.
    const later = setTimeout(() => setSkip(false), 0);
    return () => clearTimeout(later);
  }, [skip]);
  return skip === true;
}

/**
 * Whether the stack's first screen is the gate's: the app opened at `/`, or on the phone, whose opened
 * link the router learns later. A guest's start in the browser has been moved to the preview's address
 * already (launch.ts), so its stack starts there and holds the gate from its first drawing.
 */
function opensAtGate(): boolean {
  const path = openedPath();
  return path === null || path === '/';
}

/**
 * The app opened at a screen's own address (a link, a reload in the browser) draws that screen without
 * the gate; the gate's decision is made here instead, once, and moves the user on when the screen is not
 * theirs. A layout effect: it runs before the layout's own effect drops the calls made at start, and a
 * guest's replace starts before the screen is painted.
 */
function OpenedAtCheck() {
  const path = usePathname();
  const [openedAt] = useState(path);
  useLayoutEffect(() => {
    void checkOpenedAt(openedAt);
  }, [openedAt]);
  return null;
}

const signedInWork = loadOnce(() => import('./signedInWork'));

/**
 * A signed-in user's push token followed, sent once at start for a user signed in then (a sign-in
 * sends it itself), and a courier's online state and tracking kept in step: the app's, whichever
 * screen shows (a reload on the wallet or a delivery left the backend online and the app silent when
 * the home tab did it). Its code comes once someone is signed in.
 */
function SignedInWork() {
  const signedIn = session.use((value) => value.user != null);
  // An office owner runs a fleet, not deliveries: nothing to keep online.
  const courierPhone = session.use((value) => (value.user && !value.user.fleet ? String(value.user.phone ?? '') : null));
  const [signedInAtStart] = useState(signedIn);
  const [work, setWork] = useState(signedInWork.value);
  useEffect(() => {
    if (!signedIn || work) return undefined;
    let shown = true;
    // A failed download is tried again at the next sign-in or start.
    signedInWork.load().then((loaded) => shown && setWork(loaded), () => undefined);
    return () => {
      shown = false;
    };
  }, [signedIn, work]);
  useEffect(() => {
    if (!work) return undefined;
    // Not awaited: the token reaches the backend whenever the phone hands it over.
    if (signedInAtStart) void work.registerPush();
    return work.followTokenChanges();
  }, [work, signedInAtStart]);
  useEffect(() => {
    if (!work || courierPhone === null) return undefined;
    return work.keepCourierOnline();
  }, [work, courierPhone]);
  return null;
}

/**
 * The phone's back key on a screen with nothing under it leads where the back button does, to the
 * screen's natural parent, instead of closing the app. Subscribed first, so every screen's and sheet's
 * own handler (and the navigator's, which goes back when it can) is asked before it.
 */
function BackKeyToParent() {
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  useEffect(() => onBackKey(() => !router.canGoBack() && goBackFrom(path.current)), []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
