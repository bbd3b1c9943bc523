/*
 * Draws the controls above the history list: the title with its two pills, the search box with the
 * payment filter, and the outcome tabs with their counts. No part keeps state: presses and typing
 * go out through callbacks, and the new values come back as props. Both menus share one onMenu
 * callback and are told apart by its argument. Since memo compares props by reference, the parent
 * must pass callbacks with a stable identity, or the parts are drawn again each time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import ListFilter from 'lucide-react-native/icons/list-filter';
import { MONEY_KIND_LABEL } from '../../../core/delivery';
import type { Counts, Outcome, PaymentFilter } from '../../../core/record/history';
import { Input } from '../../../ui/Input';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, space } from '../../../ui/theme';
import { KIND_COLOR, OUTCOMES, TEXT } from './texts';

// The parts of the history's head, each memoised: the page's answer changes only the counts, so the
// rest of the head is not drawn again on the way to the first rows.

export type HistoryMenu = 'period' | 'payment';

/**
 * `full` is the present mode, while the second pill names the one a press leads to: when it is
 * true, the pill offers the compact form.
 */
export const TitleRow = memo(function TitleRow({ periodName, full, onMenu, onFull }: { periodName: string; full: boolean; onMenu: (menu: HistoryMenu) => void; onFull: () => void }) {
  return (
    <View style={styles.row}>
      <Text variant="title" style={styles.grow}>
        {TEXT.title}
      </Text>
      <Tile onPress={() => onMenu('period')} style={styles.pill} label={periodName}>
        <Text variant="label">{periodName}</Text>
      </Tile>
      <Tile onPress={onFull} style={styles.pill} label={full ? TEXT.compactLabel : TEXT.fullLabel}>
        <Text variant="label">{full ? TEXT.compact : TEXT.full}</Text>
      </Tile>
    </View>
  );
});

/**
 * With 'all' the pill shows the general filter word in ink; any other value shows that kind's name
 * in its edge colour, so an active filter can be seen with the menu closed. The colour and label
 * tables are read only after the check for 'all'.
 */
export const SearchRow = memo(function SearchRow({ search, onSearch, payment, onMenu }: { search: string; onSearch: (text: string) => void; payment: PaymentFilter; onMenu: (menu: HistoryMenu) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Input value={search} onChangeText={onSearch} placeholder={TEXT.search} />
      </View>
      <Tile onPress={() => onMenu('payment')} style={styles.pill} label={TEXT.filterLabel}>
        <ListFilter size={16} color={payment === 'all' ? colors.ink : KIND_COLOR[payment].edge} />
        <Text variant="label" style={payment !== 'all' && { color: KIND_COLOR[payment].edge }}>
          {payment === 'all' ? TEXT.filter : MONEY_KIND_LABEL[payment]}
        </Text>
      </Tile>
    </View>
  );
});

/**
 * Each tab finds its number under its own outcome, and a zero is shown as '0'. A new counts object
 * redraws the tabs even when the numbers in it are equal.
 */
export const OutcomeTabs = memo(function OutcomeTabs({ outcome, onOutcome, counts }: { outcome: Outcome; onOutcome: (outcome: Outcome) => void; counts: Counts }) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {OUTCOMES.map((entry) => (
        <Tile key={entry.outcome} role="tab" selected={outcome === entry.outcome} onPress={() => onOutcome(entry.outcome)} style={[styles.outcome, outcome === entry.outcome && styles.outcomeOn]}>
          <View testID={`outcome-icon-${entry.outcome}`}>
            <entry.Icon size={18} color={outcome === entry.outcome ? colors.surface : entry.color} />
          </View>
          <Text variant="heading" style={outcome === entry.outcome && styles.onInk}>
            {String(counts.outcome[entry.outcome])}
          </Text>
          <Text variant="caption" style={outcome === entry.outcome && styles.onInk}>
            {entry.name}
          </Text>
        </Tile>
      ))}
    </View>
  );
});

/**
 * outcomeOn must follow outcome in the style array, because the later entry wins and puts ink over
 * the cream ground.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space(1), paddingHorizontal: space(3), height: 40, borderRadius: radius.pill, borderWidth: 1, borderColor: colors.lineStrong },
  outcome: { flex: 1, alignItems: 'center', paddingVertical: space(2), borderRadius: radius.md, backgroundColor: colors.cream },
  outcomeOn: { backgroundColor: colors.ink },
  onInk: { color: colors.surface },
});
