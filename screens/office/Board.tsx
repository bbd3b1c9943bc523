/*
 * Shows the office's deliveries under way and the orders still waiting for a driver, kept current
 * by a poll that belongs to this mounted board. Everything drawn comes from the poll's store, and
 * focus starts and stops the polling. Each waiting order is given to an OpenOrderCard, which gets
 * `onDone` to report a finished hand-over and `stillOpen` to ask whether an order is still
 * waiting.
 */
import Bike from 'lucide-react-native/icons/bike';
import Clock from 'lucide-react-native/icons/clock';
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { countSuffix, stageLabel, type RoadOrder } from '../../core/office/board';
import { createDispatchPoll } from '../../core/office/poll';
import { money } from '../../core/money';
import { BoneList } from '../../ui/BoneList';
import { FailureCard } from '../../ui/FailureCard';
import { Text } from '../../ui/Text';
import { colors, radius, space } from '../../ui/theme';
import { OpenOrderCard } from './OpenOrderCard';

const RoadRow = memo(function RoadRow({ x }: { x: RoadOrder }) {
  return (
    <View style={styles.road}>
      <Bike size={20} color={colors.ink2} />
      <View style={styles.fill}>
        <Text numberOfLines={1}>{`${x.driver} · ${x.store}`}</Text>
        <Text variant="caption">{`${x.number} · ${stageLabel(x.status)}`}</Text>
      </View>
      <Text weight="bold">{money(x.price)}</Text>
    </View>
  );
});

/** The office's orders on the road and waiting, polled while shown; a poll that changes nothing redraws nothing. */
export function Board({ onChanged }: { onChanged: () => void }) {
  // The initialiser function runs once per mount; calling `createDispatchPoll` directly would
  // build another poll on each render.
  const [poll] = useState(() => createDispatchPoll());
  const board = poll.store.use((value) => value.board);
  const failure = poll.store.use((value) => value.failure);

  // Only while the office is the screen in view: a screen pushed above it hides the board.
  useFocusEffect(
    useCallback(() => {
      // `poll.stop` is returned bare as the cleanup, and `poll.retry` is passed bare to the
      // failure card, so neither may depend on `this`.
      poll.start();
      return poll.stop;
    }, [poll]),
  );

  // The reload is not awaited, so the parent hears of the change at once. The function changes
  // only with `onChanged`; an unstable one from the parent would give the cards a new prop on each
  // render.
  const onDone = useCallback(() => {
    void poll.refresh();
    onChanged();
  }, [poll, onChanged]);
  const stillOpen = useCallback(
    async (id: string) => {
      // The store must be read after the reload, or the answer would describe the board from
      // before it. With no board loaded the order counts as gone.
      await poll.refresh();
      return poll.store.get().board?.open.some((row) => row.id === id) ?? false;
    },
    [poll],
  );

  // A failure takes over the view only while no board has ever arrived; once there is one, it
  // stays on screen through failed polls.
  if (!board) return failure !== null ? <FailureCard message={failure} onRetry={poll.retry} /> : <BoneList n={3} />;
  return (
    <View style={styles.body} testID="dispatch-board">
      {board.mode === 'driver_picks' && <Text variant="caption">سواقينك بيختاروا الأوردرات بنفسهم. تقدر كمان تدّي أي أوردر لحد منهم من هنا.</Text>}
      <Text variant="heading">{`على الطريق ${countSuffix(board.road.length)}`}</Text>
      {board.road.length > 0 ? board.road.map((row) => <RoadRow key={row.id} x={row} />) : <Text variant="caption">مفيش أوردرات مع سواقينك دلوقتي.</Text>}
      <Text variant="heading">{`أوردرات مستنية سواق ${countSuffix(board.open.length)}`}</Text>
      {board.open.length > 0 ? (
        board.open.map((row) => <OpenOrderCard key={row.id} x={row} onDone={onDone} stillOpen={stillOpen} />)
      ) : (
        <View style={styles.empty}>
          <Clock size={28} color={colors.muted} />
          <Text variant="caption">مفيش أوردرات مستنية دلوقتي. أول ما يجي أوردر هيظهر هنا.</Text>
        </View>
      )}
      <Text variant="caption">{`${board.online} من سواقينك أونلاين.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3) },
  fill: { flex: 1 },
  road: { flexDirection: 'row', alignItems: 'center', gap: space(3), backgroundColor: colors.surface, borderRadius: radius.md, padding: space(3) },
  empty: { alignItems: 'center', gap: space(2), paddingVertical: space(6) },
});
