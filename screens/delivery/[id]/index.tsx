/*
 * Decides which view the courier gets for one delivery. useRun turns the route's id into a run,
 * which carries the delivery, whether a load has ended, its failure and the actions. Without a
 * delivery the screen shows a failure, the gone view or a skeleton; with one, the summary or the
 * live view. The sheets are mounted beside the live view and share its run, so they work on the
 * same state.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { kindOf } from '../../../core/delivery/kinds';
import { showsSummary } from '../../../core/delivery/stages';
import { Button } from '../../../ui/Button';
import { FailureCard } from '../../../ui/FailureCard';
import { Header } from '../../../ui/Header';
import { Text } from '../../../ui/Text';
import { colors, space } from '../../../ui/theme';
import { paramOf } from '../../(auth)/params';
import { Delivered } from './Delivered';
import { DeliverySheet } from './DeliverySheet';
import { HandBackSheet } from './HandBackSheet';
import { IssueSheet } from './IssueSheet';
import { LiveSkeleton } from './LiveSkeleton';
import { LiveView } from './LiveView';
import { ReceiptSheet } from './ReceiptSheet';
import { TEXTS } from './texts';
import { useRun } from './useRun';

/** One delivery of the courier's, stage by stage, from the pickup to the customer's door. */
export default function DeliveryScreen() {
  const id = paramOf(useLocalSearchParams<{ id: string }>().id) ?? '';
  const run = useRun(id);
  const { copy, loaded } = run;
  // A delivery already held wins over a later failure, which then does not reach this card. Among
  // the rest, the failure is tested before the gone view, because a failed load says nothing about
  // whether the delivery is still the courier's; until a load ends, the skeleton stays.
  if (!copy) {
    return (
      <View style={styles.page}>
        <Header title={TEXTS.title} />
        {loaded && !copy && run.failure !== null ? (
          <View style={styles.gone}>
            <FailureCard message={run.failure} onRetry={run.refresh} style={styles.failure} />
          </View>
        ) : loaded && !copy ? (
          <View style={styles.gone}>
            <CircleCheck size={48} color={colors.mintDeep} />
            <Text variant="heading">{TEXTS.gone}</Text>
            <Text variant="body" style={styles.center}>{TEXTS.goneBody}</Text>
            <Button title={TEXTS.backToOrders} tone="outline" onPress={run.goHome} />
          </View>
        ) : (
          <LiveSkeleton />
        )}
      </View>
    );
  }

  // Returns before the live part, so no sheet is mounted for a delivery in its summary. An empty
  // store name gives way to the kind in the title.
  if (showsSummary(copy)) {
    return (
      <View style={styles.page}>
        <Header title={copy.store?.name || kindOf(copy)} subtitle={`${kindOf(copy)} · ${copy.order_number}`} />
        <Delivered delivery={copy} />
      </View>
    );
  }

  // LiveView also gets the delivery itself, already known to exist; the sheets get just the run.
  return (
    <>
      <LiveView run={run} delivery={copy} />
      <DeliverySheet run={run} />
      <IssueSheet run={run} />
      <ReceiptSheet run={run} />
      <HandBackSheet run={run} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(3), padding: space(6) },
  center: { textAlign: 'center' },
  failure: { alignSelf: 'stretch' },
});
