import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ScrollViewProps } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  balanceOf,
  dayGroups,
  isOfficeCourier,
  loadWallet,
  pendingTransfer,
  shownMovements,
  type Movement,
  type MovementFilter,
  type WalletRecord,
} from '../../../core/wallet';
import { Bone, BoneHero, BoneList, Skeleton, Text, colors, space } from '../../../ui';
import { PullRefresh } from '../../../ui/PullRefresh';
import { FailureCard } from '../../../ui/FailureCard';
import { useFirstLoad } from '../../../ui/useFirstLoad';
import { useNextFrame } from '../../../ui/useNextFrame';
import { DuesSheet } from './DuesSheet';
import { WalletActions } from './WalletActions';
import { WalletBalance } from './WalletBalance';
import { WalletDay, WalletMovement } from './WalletMovement';
import { WalletExplain, WalletRequests } from './WalletRequests';
import { SectionTabs, type SectionTab } from './WalletSectionTabs';
import { W } from './WalletTexts';
import { WithdrawSheet } from './WithdrawSheet';

// Items of the first drawing: a day heading and one movement (FIRST_ITEMS - 1 movements make it). The balance, actions and notes above them
// fill the first screen at 390×844 (with dues not even the movements' heading shows), so nothing drawn
// here is seen at first. The next drawing, right after, hands the list every row and draws the first
// NEXT_ITEMS of them: the list draws the rest of its window only as it is scrolled, and a short head
// (no dues) shows several movements at once.
const FIRST_ITEMS = 2;
const NEXT_ITEMS = 12;

type Row = { kind: 'day'; label: string; key: string } | { kind: 'movement'; movement: Movement; key: string };
type Open = 'dues' | 'withdraw' | null;

/** The rows of the list: each day group's heading, then its movements. */
function rowsOf(movements: readonly Movement[]): Row[] {
  const rows: Row[] = [];
  let index = 0;
  dayGroups(movements).forEach((group, groupIndex) => {
    rows.push({ kind: 'day', label: group.label, key: `day:${groupIndex}` });
    for (const movement of group.movements) rows.push({ kind: 'movement', movement, key: `mv:${index++}` });
  });
  return rows;
}

const renderRow: ListRenderItem<Row> = ({ item }) =>
  item.kind === 'day' ? <WalletDay label={item.label} /> : <WalletMovement movement={item.movement} />;
const keyOf = (row: Row) => row.key;

/** The courier's money with the service: balance, dues, requests and movements. */
export default function Wallet() {
  const insets = useSafeAreaInsets();
  // A failed reload keeps the record shown; a failed first load shows the failure card.
  const { value: wallet, failure, reload, load, retry } = useFirstLoad<WalletRecord>(loadWallet);
  const [filter, setFilter] = useState<MovementFilter>('all');
  const [open, setOpen] = useState<Open>(null);
  // A new sheet for every opening, so it starts from the record as it is then.
  const [opening, setOpening] = useState(0);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  const scroller = useCallback((props: ScrollViewProps) => <PullRefresh {...props} onRefresh={reload} />, [reload]);

  const openSheet = useCallback((which: Open) => {
    setOpening((count) => count + 1);
    setOpen(which);
  }, []);
  const onPay = useCallback(() => openSheet('dues'), [openSheet]);
  const onWithdraw = useCallback(() => openSheet('withdraw'), [openSheet]);
  const close = useCallback(() => setOpen(null), []);
  const done = useCallback(() => {
    setOpen(null);
    void reload();
  }, [reload]);

  const office = isOfficeCourier(wallet);
  const entries = wallet?.entries;
  const shown = useMemo(() => (entries && !office ? shownMovements(entries, filter) : []), [entries, filter, office]);
  // On the next frame, so the first drawing is on screen before the rest is drawn.
  const firstDrawn = useNextFrame(shown.length > 0);
  // The first drawing groups only its one movement: the day labels of all the others wait for the next.
  const listed = useMemo(() => (firstDrawn ? rowsOf(shown) : rowsOf(shown.slice(0, FIRST_ITEMS - 1))), [firstDrawn, shown]);
  const tabs = useMemo<SectionTab<MovementFilter>[]>(
    () => [
      { value: 'all', label: W.all, count: entries?.length ?? 0 },
      { value: 'in', label: W.in },
      { value: 'out', label: W.out },
    ],
    [entries?.length],
  );

  // The list is there from the first drawing, its head holding the skeleton (or the failure card) until
  // the record comes: the record's drawing then adds the head and the first rows to a list already laid
  // out, where a list made with it held back the first row by as much as the head itself.
  const header = (
    <View>
      <Text variant="title" style={styles.title}>{W.title}</Text>
      {!wallet ? (
        failure === null ? (
          <Skeleton style={styles.bones}>
            <BoneHero h={250} />
            <Bone h={56} r={18} />
            <BoneList n={4} />
          </Skeleton>
        ) : (
          <FailureCard message={failure} onRetry={retry} />
        )
      ) : (
        <>
          <WalletBalance wallet={wallet} />
          <WalletActions wallet={wallet} onPay={onPay} onWithdraw={onWithdraw} />
          <WalletRequests requests={wallet.requests} />
          <WalletExplain />
          {office ? null : (
            <View style={styles.movements}>
              <Text variant="heading">{W.movements}</Text>
              <SectionTabs<MovementFilter> options={tabs} value={filter} onChange={setFilter} />
            </View>
          )}
        </>
      )}
    </View>
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={listed}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={!wallet || office ? null : <Text variant="caption" style={styles.empty}>{W.noMovements}</Text>}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + space(3) }]}
        renderScrollComponent={scroller}
        initialNumToRender={firstDrawn ? NEXT_ITEMS : FIRST_ITEMS}
        windowSize={7}
      />
      {/* Declared from the first opening on (each opening draws them afresh anyway): the sheets' layers
          would otherwise be drawn with the movements and hold back their first rows. */}
      {wallet && opening > 0 && (
        <DuesSheet
          key={`dues:${opening}`}
          visible={open === 'dues'}
          owed={wallet.owed}
          balance={balanceOf(wallet)}
          transferPending={pendingTransfer(wallet)}
          accounts={wallet.accounts}
          onClose={close}
          onDone={done}
          reload={load}
        />
      )}
      {wallet && opening > 0 && (
        <WithdrawSheet key={`withdraw:${opening}`} visible={open === 'withdraw'} available={balanceOf(wallet)} min={wallet.minWithdraw} onClose={close} onDone={done} reload={load} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  content: { paddingHorizontal: space(5), paddingBottom: 140 },
  title: { marginBottom: space(4) },
  bones: { gap: space(4) },
  movements: { gap: space(3), marginTop: space(6), marginBottom: space(1) },
  empty: { textAlign: 'center', marginTop: space(6) },
});
