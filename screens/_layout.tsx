import '../platform/install';
// Defines the background location task at load, before any screen exists, because the system may
// start the app only to run it.
import '../platform/location';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pushRoute } from '../core/push/push';
import { getSession, hydrate } from '../core/session/session';
import { forceRightToLeft } from '../platform/direction';
import { loadFonts, loadRemainingFonts } from '../platform/fonts';
import { followPush } from '../platform/navigation';
import { onPushTap, registerPush } from '../platform/push';
import { DialogHost } from '../ui/DialogHost';
import { firstScreenFont, fonts } from '../ui/fonts';
import { SheetHost } from '../ui/SheetHost';
import { colors } from '../ui/theme';

// Both calls fail harmlessly where there is no native splash (the web preview, tests).
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 250, fade: true });
forceRightToLeft();

// Fonts and the stored session start loading as soon as this module is evaluated, not after the
// first render, so on a slow phone they overlap React's own start. A font that cannot be loaded
// falls back to the system face, and a failed read of the stored session leaves the user signed
// out (the gate then opens the guest preview): neither may hold the splash forever. In the
// browser the fonts hold nothing up: they swap in as they arrive (platform/fonts).
const startedUp = Promise.all([loadFonts(fonts, firstScreenFont), hydrate().catch(() => undefined)]);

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
      loadRemainingFonts(fonts, firstScreenFont);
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
    // No gesture root here: on the phone it would pull gesture-handler and reanimated into every
    // start; the views that take gestures mount their own (platform/gestureRoot).
    <View style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={stackOptions}>
          <Stack.Screen name="index" options={{ animation: 'none' }} />
          <Stack.Screen name="(tabs)" options={{ animation: 'fade', gestureEnabled: false }} />
        </Stack>
        <SheetHost />
        <DialogHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
