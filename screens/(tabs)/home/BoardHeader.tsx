/*
 * Stacks what stands above the nearby requests, and swaps parts by whether the courier is online.
 * Online brings the tracking strip, the filter bar and the nearby heading; offline puts
 * OfflineCard in the filter bar's place. Search, filter and counts only pass through to FilterBar,
 * while the active deliveries and the courier's type come from the courier store. Active
 * deliveries show in either state and remove the work mode choice while there are any.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { listKeys, type Filter } from '../../../core/board/requests';
import { setOnline } from '../../../core/online/switching';
import { courier } from '../../../core/session/courier';
import { Segmented } from '../../../ui/Segmented';
import { Text } from '../../../ui/Text';
import { space } from '../../../ui/theme';
import { BoardTop } from './BoardTop';
import { FilterBar } from './FilterBar';
import { T } from './homeTexts';
import { OfflineCard } from './OfflineCard';
import { TrackingStrip } from './TrackingStrip';
import { DuesBanner } from './DuesBanner';
import { onFirstDraw } from './onFirstDraw';

// The cards of deliveries under way come with the lists, after the board's first drawing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const activeCard = onFirstDraw(() => (require('./ActiveCard') as typeof import('./ActiveCard')).ActiveCard);

/**
 * `as const` keeps the values as the literals 'store' and 'freelance' instead of widening them to
 * string.
 */
const WORK_MODES = [
  { value: 'store', label: T.storeOrders },
  { value: 'freelance', label: T.freelance },
] as const;

export interface BoardHeaderProps {
  online: boolean;
  search: string;
  onSearch(text: string): void;
  filter: Filter;
  onFilter(filter: Filter): void;
  counts: Record<Filter, number>;
}

/** A store courier, online and free, chooses between the store's orders and the open market. */
function WorkMode() {
  // Anything other than 'freelance', including a courier not loaded yet, counts as 'store', so one
  // option is always selected.
  const mode = courier.use((data) => (data.me?.work_mode === 'freelance' ? 'freelance' : 'store'));
  // The choice is not kept locally: it goes out through `setOnline`, and the control follows the
  // courier store's `work_mode`.
  return <Segmented options={WORK_MODES} value={mode} onChange={(value) => void setOnline(true, value)} />;
}

/** Everything above the nearby requests. */
export const BoardHeader = memo(function BoardHeader({ online, search, onSearch, filter, onFilter, counts }: BoardHeaderProps) {
  const active = courier.use((data) => data.active);
  // The keys are looked up by record object, so they must be built from this same `active` array.
  // A record with no key falls back to its index.
  const keys = useMemo(() => listKeys(active), [active]);
  const storeCourier = courier.use((data) => data.me?.type === 'store');
  return (
    <View style={styles.header}>
      <BoardTop />
      {online ? <TrackingStrip /> : null}
      <DuesBanner />
      {online ? <FilterBar search={search} onSearch={onSearch} filter={filter} onFilter={onFilter} counts={counts} /> : <OfflineCard />}
      {storeCourier && online && active.length === 0 ? <WorkMode /> : null}
      {active.length > 0 ? (
        <View style={styles.section}>
          <Text variant="heading">{T.activeHeading}</Text>
          {active.map((record, index) => activeCard({ key: keys.get(record) ?? index, record }))}
        </View>
      ) : null}
      {online ? <Text variant="heading">{T.nearbyHeading}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: space(4), paddingBottom: space(4) },
  section: { gap: space(3) },
});
