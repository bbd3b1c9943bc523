import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decidedEntry, decideEntry, landAt, type EntryRoute } from '../core/entry/entry';
import { Button } from '../ui/Button';
import { LogoMark } from '../ui/LogoMark';
import { Text } from '../ui/Text';
import { colors, font, space } from '../ui/theme';
import { Spinner } from '../ui/Spinner';
import { whenTabsCanDraw } from './(tabs)/tabsCode';

const TEXT = {
  title: 'كابتن تيرزال',
  retry: 'جرّب تاني',
};

/** The entry gate: decides where the user lands and replaces itself with that screen. */
export default function Gate() {
  // Guests and users without a name are sent on without drawing the gate at all, and so is a courier
  // whose calls made at start have answered by the time the gate is first drawn.
  const [immediate] = useState(decidedEntry);
  return immediate ? <GoStraightTo route={immediate} /> : <DecidingGate />;
}

function GoStraightTo({ route }: { route: EntryRoute }) {
  // A layout effect, not <Redirect>'s focus effect: the replace starts before the first paint.
  useLayoutEffect(() => {
    whenTabsCanDraw(route, () => landAt(route));
  }, [route]);
  return null;
}

function DecidingGate() {
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    void decideEntry().then((decision) => {
      if (!shown) return;
      if (!('route' in decision)) setFailure(decision.error);
      // The tabs' code is fetched from sign-in on; a courier who just signed in may still wait for it.
      else whenTabsCanDraw(decision.route, () => shown && landAt(decision.route));
    });
    return () => {
      shown = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  return (
    <View style={styles.page}>
      <LogoMark size={88} tile={false} />
      <Text style={styles.title}>{TEXT.title}</Text>
      {failure == null ? (
        <Spinner />
      ) : (
        <View style={styles.failure}>
          <Text variant="caption" style={styles.message}>
            {failure}
          </Text>
          <Button title={TEXT.retry} size="md" onPress={retry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(4),
    padding: space(5),
    backgroundColor: colors.saffron,
  },
  title: { fontFamily: font.bold, fontSize: 32, lineHeight: 46, color: colors.ink },
  failure: { alignItems: 'center', gap: space(3) },
  message: { textAlign: 'center' },
});
