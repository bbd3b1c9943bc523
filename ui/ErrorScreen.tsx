import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { goHome, homePath } from '../core/entry/links';
import { ports } from '../core/ports';
import { Button } from './Button';
import { FailureCard } from './FailureCard';
import { colors, space } from './theme';

export const BROKEN = {
  title: 'حصلت مشكلة',
  body: 'الصفحة دي وقفت فجأة. جرّب تاني، ولو المشكلة فضلت ارجع للرئيسية.',
  home: 'ارجع للرئيسية',
};

interface BrokenProps {
  error: Error;
  retry: () => Promise<void>;
  /** Where the error happened, kept with it. */
  where: string;
  /** Absent when the broken screen is the home screen itself: the retry is the way back. */
  onHome?: () => void;
}

function Broken({ error, retry, where, onHome }: BrokenProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    ports().errors.keep(error, where);
  }, [error, where]);
  const again = useCallback(() => void retry(), [retry]);
  return (
    <View style={[styles.page, { paddingTop: insets.top + space(6), paddingBottom: insets.bottom + space(6) }]}>
      <FailureCard title={BROKEN.title} message={BROKEN.body} onRetry={again}>
        {onHome ? <Button title={BROKEN.home} tone="outline" size="md" onPress={onHome} /> : null}
      </FailureCard>
    </View>
  );
}

/**
 * Every route file exports this as its `ErrorBoundary`: a throw while drawing the screen shows this in
 * its place, and the tabs, the online switch and the other screens go on working.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const path = usePathname();
  return <Broken error={error} retry={retry} where={path} onHome={path === homePath() ? undefined : goHome} />;
}

/**
 * The root layout's `ErrorBoundary`, for a throw outside every screen (the layout, the dialog and sheet
 * hosts): nothing else is drawn then, so it brings its own safe area, and going home draws the app
 * again first, since no navigator is there to take the way back meanwhile.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const home = useCallback(() => void retry().then(goHome), [retry]);
  return (
    <SafeAreaProvider>
      <Broken error={error} retry={retry} where="root" onHome={home} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: space(5), backgroundColor: colors.cream },
});
