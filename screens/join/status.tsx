/*
 * Shows which approvals an application still waits for and leaves the screen when the pulled
 * record calls for another route. A pull runs whenever the screen gains focus and whenever the
 * button is pressed, with a ref holding it to one at a time. What is drawn comes from the stored
 * record, while the decision to move on uses the answer just pulled. With no courier in the
 * record, the failure card takes the place of the whole screen.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Clock from 'lucide-react-native/icons/clock';
import FileSearch from 'lucide-react-native/icons/file-search';
import Store from 'lucide-react-native/icons/store';
import { messageOf } from '../../core/api';
import { readOnboarding } from '../../core/onboarding/record';
import { statusRoute, stepsLine, stepsOf, type Step } from '../../core/onboarding/status';
import { pullOnboarding } from '../../core/session/courier';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { colors, font, radius, space } from '../../ui/theme';
import { NotRead } from './NotRead';
import { SignOutLink } from './SignOutLink';
import { useOnboarding } from './useOnboarding';

const TEXT = {
  title: 'ورقك وصل',
  refresh: 'شوف الحالة دلوقتي',
  browse: 'اتفرّج على الطلبات اللي حواليك',
  out: 'اخرج من الحساب',
  done: ' ✓',
};

/**
 * A step has one of three looks: done, current or still to come. Only the current step shows its
 * explanatory text, which keeps attention on what is being waited for.
 */
function StepCard({ step }: { step: Step }) {
  const Icon = step.key === 'pending_owner' ? Store : FileSearch;
  // done is tested first, so a step marked both done and current gets the mint well, not the
  // saffron one.
  const well = step.done ? colors.mint : step.current ? colors.saffron : colors.cream;
  return (
    <View style={[styles.card, step.current && styles.currentCard]} accessibilityState={{ selected: step.current }}>
      <View style={[styles.well, { backgroundColor: well }]}>
        <Icon size={22} color={step.done ? colors.surface : colors.ink} strokeWidth={2} />
      </View>
      <View style={styles.cardWords}>
        <Text variant="label" style={styles.stepTitle}>
          {step.title}
          {step.done ? TEXT.done : ''}
        </Text>
        {step.current && <Text variant="caption">{step.text}</Text>}
      </View>
    </View>
  );
}

/** The waiting room: which approvals remain; it moves on by itself once none does. */
export default function Status() {
  const insets = useSafeAreaInsets();
  const { courier } = useOnboarding();
  const [refreshing, setRefreshing] = useState(false);
  // Shown only while there is no record to show.
  const [failure, setFailure] = useState<string | null>(null);
  // A ref changes at once, while state is seen only after the next render. Two calls in quick
  // succession would both find refreshing still false, but the second finds this already true.
  const running = useRef(false);

  // A call made while a pull is running returns at once and starts nothing. Errors are caught
  // inside, so the returned promise does not reject when the pull fails, and callers can ignore
  // it.
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      // The route is read from the answer itself, because this callback is created once and would
      // see only the courier of the first render. For example, an active courier leads to /home,
      // while one in pending_review gives no route and the screen stays.
      const next = statusRoute(readOnboarding(await pullOnboarding()).courier);
      setFailure(null);
      if (next) router.replace(next);
    } catch (error) {
      // A refresh that fails leaves the screen as it is; the next one may do better.
      setFailure(messageOf(error));
    } finally {
      // Released in finally so that a failed pull frees the lock too; otherwise every later
      // refresh would stop at the first check until the screen was mounted again.
      running.current = false;
      setRefreshing(false);
    }
  }, []);

  // refresh keeps its identity, so this runs on gaining focus and not after each render. The
  // braces and void keep its promise from being returned as a cleanup.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // Placed after the hooks so that their order holds whether or not a record exists. Once a pull
  // fills the store, the next render passes this line and draws the steps.
  if (!courier) return <NotRead failure={failure} onRetry={() => void refresh()} />;
  const steps = stepsOf(courier);

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + space(4) }]}>
      <View style={styles.badge}>
        <Clock size={40} color={colors.ink} strokeWidth={2} />
      </View>
      <Text variant="title" style={styles.centre}>
        {TEXT.title}
      </Text>
      <Text variant="body" style={styles.centre}>
        {stepsLine(steps)}
      </Text>
      <View style={styles.steps}>
        {steps.map((step) => (
          <StepCard key={step.key} step={step} />
        ))}
      </View>
      <View style={styles.fill} />
      <View style={styles.actions}>
        <Button title={TEXT.refresh} tone="outline" onPress={refresh} loading={refreshing} />
        <Button title={TEXT.browse} tone="ghost" onPress={() => router.push('/browse')} />
        <SignOutLink label={TEXT.out} />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen, where the empty fill view takes the spare height
 * and pushes the actions to the bottom. On a short screen the fill shrinks to its minimum height
 * and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  content: { flexGrow: 1, paddingHorizontal: space(5), gap: space(3) },
  badge: { alignSelf: 'center', width: 84, height: 84, borderRadius: 28, backgroundColor: colors.saffron, alignItems: 'center', justifyContent: 'center', marginBottom: space(2) },
  centre: { textAlign: 'center' },
  steps: { marginTop: space(4), gap: space(3) },
  card: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(4), borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.line },
  currentCard: { borderColor: colors.ink },
  well: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cardWords: { flex: 1, gap: 2 },
  stepTitle: { fontFamily: font.semibold },
  fill: { flex: 1, minHeight: space(6) },
  actions: { gap: space(2) },
});
