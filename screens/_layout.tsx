import '../platform/install';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Stack } from 'expo-router';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hydrate } from '../core/session';
import { forceRightToLeft } from '../platform/direction';
import { fonts } from '../ui/fonts';
import { colors } from '../ui/theme';

// The background location task is defined here at load, before any screen exists, because the
// system may start the app only to run it (#5).

// Both calls fail harmlessly where there is no native splash (the web preview, tests).
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 250, fade: true });
forceRightToLeft();

const stackOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.cream },
} as const;

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const [hydrated, setHydrated] = useState(false);

  useEffect(() => {
    // A failed read of the stored session must not keep the app on the splash: the gate then
    // finds no user and opens the guest preview. Push registration for a signed-in user and the
    // push-tap subscription start here once hydrated (#3).
    hydrate()
      .catch(() => undefined)
      .finally(() => setHydrated(true));
  }, []);

  // A font that cannot be loaded falls back to the system face rather than holding the splash forever.
  const ready = (fontsLoaded || fontError != null) && hydrated;

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={stackOptions}>
          <Stack.Screen name="index" options={{ animation: 'none' }} />
          <Stack.Screen name="(tabs)" options={{ animation: 'fade', gestureEnabled: false }} />
        </Stack>
        {/* The sheet host and, above it, the dialog host are drawn here (#4). */}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
