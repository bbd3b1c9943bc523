import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DeliveryRecord } from '../../../core/api/records';
import { isOnline, reload } from '../../../core/board/board';
import { checkHealth } from '../../../core/board/health';
import { createBoardLoop, type BoardLoop } from '../../../core/board/loop';
import { afterChange, afterSent } from '../../../core/board/offers';
import { chipCounts, listKeys, matches, type Filter } from '../../../core/board/requests';
import { readDelivery } from '../../../core/delivery/delivery';
import { position } from '../../../core/online/position';
import { isTracking } from '../../../core/online/tracking';
import { hasBackgroundPermission } from '../../../core/online/location';
import { courier, pullMe } from '../../../core/session/courier';
import { createStore } from '../../../core/store';
import { refreshBoardWallet } from '../../../core/wallet/headsUp';
import { onForeground } from '../../../platform/foreground';
import { prefetchDeliveryMap } from '../../../platform/map/prefetch';
import { colors, space } from '../../../ui/theme';
import { BoardEmpty } from './BoardEmpty';
import { BoardHeader } from './BoardHeader';
import { afterPaint } from './afterPaint';
import { onFirstDraw } from './onFirstDraw';
import { useOpenedOnce } from './useOpenedOnce';

const openDelivery = (id: string) => router.push(`/delivery/${encodeURIComponent(id)}`);
const probes = { permitted: hasBackgroundPermission, running: isTracking };
const NONE: DeliveryRecord[] = [];

// The request cards with their accept sheet, and the price sheet, are not part of the board's first
// drawing (the requests arrive after it, the sheet waits for a tap), yet evaluating their modules was
// about 40 % of the time this screen's code took to evaluate, before the board could draw.
/* eslint-disable @typescript-eslint/no-require-imports */
const card = onFirstDraw(() => (require('./Available') as typeof import('./Available')).Available);
const priceSheet = onFirstDraw(() => (require('./PriceSheet') as typeof import('./PriceSheet')).PriceSheet);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The orders board: the courier's deliveries, and while online the open requests nearby. What the
 * screen takes from the navigator and the safe area is read here and handed on as plain values: both
 * are provided afresh while the tabs settle at start, and the board under them, which has just drawn,
 * need not draw again for the same figures.
 */
export default function Home() {
  const top = useSafeAreaInsets().top;
  // The dues banner's wallet is not in the first frame (it shows only near the dues limit).
  useFocusEffect(useCallback(() => afterPaint(() => void refreshBoardWallet()), []));
  return <Board top={top} />;
}

const Board = memo(function Board({ top }: { top: number }) {
  const online = courier.use((data) => data.me?.availability === 'online');
  const activeCount = courier.use((data) => data.active.length);
  // Offline the board shows no open request: a reload that brings them draws nothing.
  const available = courier.use((data) => (data.me?.availability === 'online' ? data.available : NONE));
  const courierAt = position.use((state) => state.coords);
  // Whether a reload has answered since the board was drawn. Only the empty list's skeleton asks, so the
  // first answer draws nothing else (an offline board, which shows no list, draws nothing at all), and
  // it is set once: the polls after it leave React no update to keep.
  const [answered] = useState(() => createStore({ loaded: false }));
  const [filter, setFilter] = useState<Filter>('all');
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [priceFor, setPriceFor] = useState<DeliveryRecord | null>(null);
  const onlineSince = useRef<number | null>(null);
  const loop = useRef<BoardLoop | null>(null);

  const setLoaded = useCallback(() => {
    if (!answered.get().loaded) answered.set({ loaded: true });
  }, [answered]);
  const boardReload = useCallback(() => reload(isOnline()).finally(setLoaded), [setLoaded]);

  useEffect(() => {
    const created = createBoardLoop({
      reload: (withOpen) => {
        // Every tick looks at the heartbeats too, whichever path sends them and however long they hang.
        void checkHealth(isOnline(), onlineSince.current ?? Date.now(), Date.now(), probes);
        // Before the profile has arrived (a cold start) the open requests are asked for at once too:
        // waiting for the profile to say "online" would cost an online courier a whole round trip,
        // and an offline courier's answer is an empty list that the board does not show.
        return reload(withOpen || courier.get().me === null).finally(setLoaded);
      },
      onForeground,
      // The profile and tracking are resumed by the app itself (KeepOnline in the root layout).
      returned: () => void refreshBoardWallet(),
    });
    loop.current = created;
    return () => created.destroy();
  }, [setLoaded]);

  useEffect(() => {
    onlineSince.current = online ? Date.now() : null;
    if (!online) void checkHealth(false, 0, Date.now(), probes);
  }, [online]);

  useEffect(() => {
    loop.current?.update(online, activeCount);
  }, [online, activeCount]);

  // A courier with a delivery under way opens it soon, often as soon as its card shows: the delivery
  // screen's code and its map's code and style load from the moment the delivery is known (a failed
  // download is met again by the delivery screen).
  const hasActive = activeCount > 0;
  useEffect(() => {
    if (!hasActive) return;
    import('../../delivery/[id]/index').catch(() => undefined);
    prefetchDeliveryMap();
  }, [hasActive]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([pullMe(), boardReload()]).then(() => setRefreshing(false));
  }, [boardReload]);

  const outcomes = useMemo(() => ({ reload: boardReload, open: openDelivery }), [boardReload]);
  const onChanged = useCallback((answer: unknown, id: string) => void afterChange(answer, id, outcomes), [outcomes]);
  const onSent = useCallback((answer: unknown, id: string) => void afterSent(answer, id, outcomes), [outcomes]);
  const closePrice = useCallback(() => setPriceFor(null), []);
  // Declared from the first time a price is asked for, and kept so that its exit plays.
  const priceAsked = useOpenedOnce(priceFor !== null);
  const showAll = useCallback(() => {
    setFilter('all');
    setSearch('');
  }, []);

  const counts = useMemo(() => chipCounts(available.map(readDelivery)), [available]);
  const visible = useMemo(() => (online ? available.filter((raw) => matches(readDelivery(raw), filter, search)) : NONE), [available, filter, search, online]);

  const keys = useMemo(() => listKeys(visible), [visible]);
  const keyOf = useCallback((record: DeliveryRecord, index: number) => keys.get(record) ?? String(index), [keys]);

  const renderItem = useCallback<ListRenderItem<DeliveryRecord>>(
    ({ item }) => card({ request: item, courierAt, onPrice: setPriceFor, onChanged }),
    [courierAt, onChanged],
  );

  const header = (
    <BoardHeader online={online} search={search} onSearch={setSearch} filter={filter} onFilter={setFilter} counts={counts} />
  );
  const empty = online ? <BoardEmpty answered={answered} hidden={available.length > 0} onShowAll={showAll} /> : null;

  return (
    <View style={styles.page}>
      <FlatList
        data={visible}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.content, { paddingTop: top + space(3) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        initialNumToRender={6}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />
      {priceAsked ? priceSheet({ request: priceFor, onSent, onClose: closePrice }) : null}
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  content: { paddingHorizontal: space(5), paddingBottom: 140 },
  gap: { height: space(5) },
});
