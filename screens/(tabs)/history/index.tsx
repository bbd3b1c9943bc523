/*
 * Shows the courier's history as one list, with the figures, search and filters as its header and
 * the menus and sheets laid over it. The store behind `historyData` holds the loaded pages, stats
 * and failures, while this component holds the filters, the open menu and the sheet targets. Rows
 * pass from the store through the filter and the grouping by day into list items. Focus, a new
 * period, a pull and a sent payment all lead to the same `refresh`, so reloading has one path.
 * Callbacks keep their identity where possible, since the row cards are memoised.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem, type ScrollViewProps } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { changePayment } from '../../../core/record/change';
import { countRows, dayGroups, filterRows, listItems, type HistoryRow, type ListItem, type Outcome, type PaymentFilter } from '../../../core/record/history';
import { historyData } from '../../../core/record/historyLoad';
import { PERIODS, type Period } from '../../../core/record/stats';
import { BoneList } from '../../../ui/BoneList';
import { FailureCard } from '../../../ui/FailureCard';
import { PullRefresh } from '../../../ui/PullRefresh';
import { Skeleton } from '../../../ui/Skeleton';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { useAction } from '../../../ui/useAction';
import { useCairoDay } from '../../../ui/useCairoDay';
import { useNextFrame } from '../../../ui/useNextFrame';
import { colors, radius, space } from '../../../ui/theme';
import { RatingSheet, type RatingItem } from '../../ratings/RatingSheet';
import { ChangeSheet } from './ChangeSheet';
import { OutcomeTabs, SearchRow, TitleRow, type HistoryMenu } from './HistoryHead';
import { firstItems, firstListItems, NEXT_ITEMS } from './firstItems';
import { HistoryRowCard } from './HistoryRowCard';
import { PaymentMenu, PeriodMenu } from './Menus';
import { Figures } from './Summary';
import { TEXT } from './texts';
import { Spinner } from '../../../ui/Spinner';

const CHANGE_FAILED = 'الفكّة ماتحطتش';

/** The courier's past deliveries with the period's earnings above them. */
export default function History() {
  const insets = useSafeAreaInsets();
  // Passed as a function, so React calls it for the first render and keeps that result for as long
  // as the screen is mounted.
  const [data] = useState(historyData);
  const { pages, stats, rowsFailure, statsFailure, moreFailure } = data.store.use();
  const [outcome, setOutcome] = useState<Outcome>('all');
  const [payment, setPayment] = useState<PaymentFilter>('all');
  const [search, setSearch] = useState('');
  const [period, setPeriod] = useState<Period>('7d');
  const [full, setFull] = useState(true);
  const [menu, setMenu] = useState<HistoryMenu | null>(null);
  const [changeTarget, setChangeTarget] = useState<HistoryRow | null>(null);
  // `opening` grows by one each time the sheet is opened and serves as its React key, so each
  // opening starts with fresh state inside the sheet.
  const [rating, setRating] = useState<{ item: RatingItem | null; opening: number }>({ item: null, opening: 0 });
  const [amount, setAmount] = useState('');
  // The first object is kept for the screen's whole life. It has to outlast renders, because a
  // retry after a failed send must reuse the key of that send.
  const payments = useRef(changePayment()).current;
  // Its identity changes with `period`, and that is what loads a newly chosen period: `load`
  // changes too, and the focus effect below runs again.
  const refresh = useCallback(() => data.load(period), [data, period]);
  // Drops the promise, because a focus effect may return nothing but a clean-up function.
  const load = useCallback(() => void refresh(), [refresh]);
  const retry = useCallback(() => void data.retry(period), [data, period]);
  const day = useCairoDay();
  useFocusEffect(load);
  useFocusEffect(day.recheck);
  const scroller = useCallback((props: ScrollViewProps) => <PullRefresh {...props} onRefresh={refresh} />, [refresh]);
  // Pressing the button of the open menu closes it, and pressing the other one switches. The
  // updater form needs no dependencies, so the function never changes.
  const toggleMenu = useCallback((which: HistoryMenu) => setMenu((shown) => (shown === which ? null : which)), []);
  const toggleFull = useCallback(() => setFull((shown) => !shown), []);

  // Memoised for the sake of the empty array: a new one per render would make the counts and items
  // below be computed again each time.
  const rows = useMemo(() => pages?.rows ?? [], [pages]);
  // Counted over all loaded rows, before any filter, so the numbers on the tabs and in the payment
  // menu don't move while searching.
  const counts = useMemo(() => countRows(rows), [rows]);
  // The first drawing with rows holds only the items the first screen may show; from the next frame
  // on the list has them all.
  const first = firstItems(useWindowDimensions().height);
  // Starts from the arrival of rows, not from mounting, so that the short first drawing is the
  // first one that really has rows in it.
  const settled = useNextFrame(rows.length > 0);
  const items = useMemo(() => {
    const filter = { outcome, payment, search };
    // Both branches give the same leading items, so going from the short list to the full one adds
    // rows below without changing those on screen. `day.now` is a dependency because the labels
    // depend on the current day.
    return settled ? listItems(dayGroups(filterRows(rows, filter), day.now)) : firstListItems(rows, filter, day.now, first);
  }, [settled, rows, outcome, payment, search, day.now, first]);
  const more = useCallback(() => void data.more(), [data]);

  // Ignores rows without a rating. The rating's own delivery id is used first, with the row's id
  // in its place when that is empty.
  const onRating = useCallback((row: HistoryRow) => {
    if (row.rating) setRating((current) => ({ item: { number: row.number, delivery: row.rating?.delivery || row.id, rating: row.rating as NonNullable<HistoryRow['rating']> }, opening: current.opening + 1 }));
  }, []);
  // Keeps `opening`, so the sheet's key stays the same and it closes as the same instance instead
  // of being mounted anew.
  const closeRating = useCallback(() => setRating((current) => ({ ...current, item: null })), []);
  const sending = useAction(
    useCallback(async () => {
      if (!changeTarget) return;
      try {
        await payments.send(changeTarget.id, amount);
      } catch (failure) {
        // The money may have moved with the answer lost: the row is asked again, so it shows
        // whether change can still be put in before the courier tries again.
        load();
        // Thrown on so that `useAction` learns of the failure and reports it under its title. The
        // target and amount are still set at this point, which leaves the sheet open for a retry.
        throw failure;
      }
      // Reached after a successful send alone. Clearing the target closes the sheet, clearing the
      // amount empties the field for the next row, and the reload brings the row's new state.
      setChangeTarget(null);
      setAmount('');
      load();
    }, [changeTarget, amount, payments, load]),
    { failureTitle: CHANGE_FAILED },
  );

  const compact = !full;
  // A `day` member marks a heading; other items are rows. `setChangeTarget` never changes its
  // identity, so a card sees new props just when its row, the view or `onRating` changes.
  // Switching to the compact view makes a new `renderItem`, which is what gets the visible rows
  // drawn in the other form.
  const renderItem: ListRenderItem<ListItem> = useCallback(
    ({ item }) =>
      'day' in item ? (
        <Text variant="caption" style={styles.day}>
          {item.day}
        </Text>
      ) : compact ? (
        // The day's rows share one rounded block; the clipping box rounds the first and last.
        <View style={[styles.shared, item.first && styles.sharedFirst, item.last && styles.sharedLast]}>
          <HistoryRowCard row={item.row} compact onRating={onRating} onChange={setChangeTarget} />
        </View>
      ) : (
        <HistoryRowCard row={item.row} compact={false} onRating={onRating} onChange={setChangeTarget} />
      ),
    [compact, onRating],
  );

  const periodName = PERIODS.find((entry) => entry.period === period)?.name ?? '';
  // A failure card takes the place of the figures or the rows just when there is nothing older to
  // show: once stats or pages exist, they stay on screen through a failed reload. With neither
  // pages nor a failure, bones mark the rows as loading. The counts cover loaded rows, hence the
  // extra line while a cursor says there are more.
  const head = (
    <View style={styles.head}>
      <TitleRow periodName={periodName} full={full} onMenu={toggleMenu} onFull={toggleFull} />
      {!stats && statsFailure ? <FailureCard message={statsFailure} onRetry={retry} /> : <Figures stats={stats} full={full} />}
      <SearchRow search={search} onSearch={setSearch} payment={payment} onMenu={toggleMenu} />
      <OutcomeTabs outcome={outcome} onOutcome={setOutcome} counts={counts} />
      {pages?.cursor ? <Text variant="caption">{TEXT.more}</Text> : null}
      {!pages &&
        (rowsFailure ? (
          <FailureCard message={rowsFailure} onRetry={retry} />
        ) : (
          <Skeleton>
            <BoneList n={5} />
          </Skeleton>
        ))}
    </View>
  );

  // Menus come after the list so that they lie on top of it, with a full-size tile between them
  // that closes the menu on a press outside. The empty text waits for `pages`, and then tells an
  // empty history from a filter that matches nothing. The footer follows the cursor: nothing
  // without one, otherwise a spinner, or a retry card if the last page request failed.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        renderScrollComponent={scroller}
        ListHeaderComponent={head}
        ListEmptyComponent={pages ? <Text style={styles.empty}>{rows.length ? TEXT.noneFiltered : TEXT.none}</Text> : null}
        ListFooterComponent={!pages?.cursor ? null : moreFailure ? <FailureCard message={moreFailure} onRetry={more} style={styles.spinner} /> : <Spinner style={styles.spinner} color={colors.muted} />}
        // The first drawing's few items are not the list's end.
        onEndReached={settled ? more : undefined}
        onEndReachedThreshold={0.5}
        onScrollBeginDrag={() => setMenu(null)}
        contentContainerStyle={styles.content}
        // From the next frame the list draws NEXT_ITEMS: it draws the rest of its window only as it is
        // laid out or scrolled, and in the browser a list whose first items sit below the head was
        // never laid out again, so it kept its first row alone.
        initialNumToRender={settled ? NEXT_ITEMS : first}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />
      {menu && <Tile label={TEXT.closeMenu} onPress={() => setMenu(null)} style={StyleSheet.absoluteFill}><View /></Tile>}
      {menu === 'period' && <PeriodMenu period={period} onChoose={(next) => { setPeriod(next); setMenu(null); }} />}
      {menu === 'payment' && <PaymentMenu filter={payment} counts={counts} onChoose={(next) => { setPayment(next); setMenu(null); }} />}
      <ChangeSheet target={changeTarget} amount={amount} onAmount={setAmount} busy={sending.busy} onSend={() => void sending.run()} onClose={() => setChangeTarget(null)} />
      <RatingSheet key={rating.opening} item={rating.item} onClose={closeRating} onChanged={load} />
    </View>
  );
}

/**
 * `shared` clips its content, which is why rounding the wrapper of the first and last row is
 * enough to round a day's block. The large bottom padding on `content` lets the last rows scroll
 * well clear of the window's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space(5), paddingBottom: space(30) },
  head: { gap: space(3), paddingTop: space(3), paddingBottom: space(2) },
  day: { paddingTop: space(3), paddingBottom: space(2) },
  shared: { overflow: 'hidden' },
  sharedFirst: { borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  sharedLast: { borderBottomLeftRadius: radius.md, borderBottomRightRadius: radius.md, marginBottom: space(2) },
  empty: { textAlign: 'center', paddingVertical: space(10) },
  spinner: { marginVertical: space(4) },
});
