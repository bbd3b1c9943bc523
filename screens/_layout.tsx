import '../platform/install';
// Defines the background location task at load, before any screen exists, because the system may
// start the app only to run it.
import '../platform/location';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Stack } from 'expo-router';
import { loadAsync as loadFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pushRoute } from '../core/push/push';
import { getSession, hydrate } from '../core/session/session';
import { forceRightToLeft } from '../platform/direction';
import { GestureRoot } from '../platform/gestureRoot';
import { followPush } from '../platform/navigation';
import { onPushTap, registerPush } from '../platform/push';
import { DialogHost } from '../ui/DialogHost';
import { fonts } from '../ui/fonts';
import { SheetHost } from '../ui/SheetHost';
import { colors } from '../ui/theme';

// Both calls fail harmlessly where there is no native splash (the web preview, tests).
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 250, fade: true });
forceRightToLeft();

// Fonts and the stored session start loading as soon as this module is evaluated, not after the
// first render, so on a slow phone they overlap React's own start. A font that cannot be loaded
// falls back to the system face, and a failed read of the stored session leaves the user signed
// out (the gate then opens the guest preview): neither may hold the splash forever.
const startedUp = Promise.all([loadFonts(fonts).catch(() => undefined), hydrate().catch(() => undefined)]);

const stackOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.cream },
} as const;

export default function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void startedUp.then(() => {
      // Not awaited: the token reaches the backend whenever the phone hands it over.
      if (getSession().user) void registerPush();
      setReady(true);
      SplashScreen.hideAsync().catch(() => undefined);
    });
  }, []);

  // Subscribed once the stack is drawn, so the tap that opened the app has a navigator to act on.
  useEffect(() => {
    if (!ready) return;
    return onPushTap((payload) => {
      const navigation = pushRoute(payload, getSession().user != null);
      if (navigation) followPush(navigation);
    });
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={stackOptions}>
          <Stack.Screen name="index" options={{ animation: 'none' }} />
          <Stack.Screen name="(tabs)" options={{ animation: 'fade', gestureEnabled: false }} />
        </Stack>
        <SheetHost />
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
