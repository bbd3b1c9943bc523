import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadOnce, type LoadOnce } from '../core/loadOnce';
import { FailureCard } from './FailureCard';
import { colors, space } from './theme';

const TEXT = {
  failed: 'مفيش اتصال بالإنترنت، جرّب تاني',
};

type ScreenModule = { default: ComponentType<object> };

export interface LazyScreen {
  (props: object): React.JSX.Element;
  /** Starts loading the screen's code without drawing it (for the screen that comes next). */
  preload(): void;
}

/**
 * A route whose screen's code is loaded with `import()` the first time the route is shown, so the
 * first screen's JavaScript carries only itself. In the browser that is a separate download
 * behind a plain page-coloured placeholder; on the phone the code is in the one bundle and only
 * its evaluation waits. A download that fails (a weak link) offers a retry instead of breaking
 * the app, and the next attempt downloads afresh. `load` may be a load shared with whoever fetches
 * the code ahead (the home tab's, asked for at start): the route then draws the screen at once when
 * that load has finished.
 */
export function lazyScreen(load: (() => Promise<ScreenModule>) | LoadOnce<ScreenModule>): LazyScreen {
  const screen = typeof load === 'function' ? loadOnce(load) : load;
  const start = () => screen.load();

  function LazyRoute(props: object) {
    const Loaded = screen.value?.default;
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen.value) return;
      let shown = true;
      start().then(
        () => shown && setReady(true),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return <View testID="route-loading" style={styles.page} />;
    return (
      <View style={[styles.page, styles.failed]}>
        <FailureCard
          message={TEXT.failed}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }
  // A failed preload is silent: showing the route tries again.
  LazyRoute.preload = () => void start().catch(() => undefined);
  return LazyRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  failed: { justifyContent: 'center', padding: space(5) },
});
