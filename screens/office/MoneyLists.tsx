/*
 * Draws the two lists of the money section: the week's deliveries and fees per driver, and the
 * balance movements. Both take rows already read and cut to length by the caller, and draw them in
 * the order given through memoized line components.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { money } from '../../core/money';
import { entryAmount, entryWhen, type OfficeEntry, type WeekRow } from '../../core/office/money';
import { Text } from '../../ui/Text';
import { colors, radius, space } from '../../ui/theme';

/**
 * Memoized on the row object, so a line is redrawn only when its row is replaced.
 */
const WeekLine = memo(function WeekLine({ row }: { row: WeekRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text numberOfLines={1}>{row.name}</Text>
        <Text variant="caption">{`${row.deliveries} توصيلة`}</Text>
      </View>
      <Text weight="bold">{money(row.fees)}</Text>
    </View>
  );
});

/** Each driver's deliveries and fees this week. */
export const MoneyWeek = memo(function MoneyWeek({ week }: { week: readonly WeekRow[] }) {
  // Rows are keyed by position, which suits lines that hold no state; a name would not do, as two
  // drivers may share one.
  return (
    <View style={styles.list}>
      <Text variant="heading">السواقين الأسبوع ده</Text>
      {week.length > 0 ? week.map((row, index) => <WeekLine key={index} row={row} />) : <Text variant="caption">لسه مفيش توصيلات الأسبوع ده.</Text>}
    </View>
  );
});

/**
 * The sign picks the colour: -1500 takes the out colour, 2000 the in colour, and zero counts as
 * in.
 */
const EntryLine = memo(function EntryLine({ entry }: { entry: OfficeEntry }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text numberOfLines={1}>{entry.description}</Text>
        <Text variant="caption">{entryWhen(entry.at)}</Text>
      </View>
      <Text weight="bold" style={entry.amount < 0 ? styles.out : styles.in}>{entryAmount(entry.amount)}</Text>
    </View>
  );
});

/** The latest movements of the office's balance, as the backend orders them. */
export const MoneyEntries = memo(function MoneyEntries({ entries }: { entries: readonly OfficeEntry[] }) {
  // Unlike the week, an empty list draws the heading alone.
  return (
    <View style={styles.list}>
      <Text variant="heading">الحركة</Text>
      {entries.map((entry, index) => <EntryLine key={index} entry={entry} />)}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), backgroundColor: colors.surface, borderRadius: radius.md, padding: space(3) },
  fill: { flex: 1 },
  in: { color: colors.mint },
  out: { color: colors.tomato },
});
