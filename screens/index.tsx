import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { decideEntry } from '../core/entry';
import { liveEntrySources } from '../core/entryLive';
import { Button } from '../ui/Button';
import { LogoMark } from '../ui/LogoMark';
import { Text } from '../ui/Text';
import { colors, font, space } from '../ui/theme';

const TEXT = {
  title: 'كابتن تيرزال',
  retry: 'جرّب تاني',
};

/** The entry gate: decides where the user lands and replaces itself with that screen. */
export default function Gate() {
  const router = useRouter();
  const [failure, setFailure] = useState<string | null>(null);

  const decide = useCallback(async () => {
    const decision = await decideEntry(liveEntrySources);
    if ('route' in decision) router.replace(decision.route);
    else setFailure(decision.error);
  }, [router]);

  useEffect(() => {
    void decide();
  }, [decide]);

  const retry = useCallback(() => {
    setFailure(null);
    void decide();
  }, [decide]);

  return (
    <View style={styles.page}>
      <LogoMark size={88} tile={false} />
      <Text style={styles.title}>{TEXT.title}</Text>
      {failure == null ? (
        <ActivityIndicator color={colors.ink} accessibilityLabel="بنحمّل" />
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
