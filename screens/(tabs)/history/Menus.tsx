/*
 * Draws the two menus that float over the history screen, one to choose a period and one to choose
 * a payment filter. Both map a fixed list of choices to the same row, tick the one equal to the
 * current value and hand the pressed value to `onChoose`. They hold no state: the caller owns the
 * value and decides when a menu is mounted or taken away.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import type { Counts, PaymentFilter } from '../../../core/record/history';
import { PERIODS, type Period } from '../../../core/record/stats';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { KIND_COLOR, PAYMENT_ICON, TEXT } from './texts';

/**
 * The order here is the order on screen. `filter` also looks up the icon and the count, so a new
 * choice needs an entry in both.
 */
const PAYMENTS: { filter: PaymentFilter; name: string }[] = [
  { filter: 'all', name: TEXT.allKinds },
  { filter: 'cash', name: 'كاش' },
  { filter: 'online', name: 'أونلاين' },
  { filter: 'wallet', name: 'محفظة' },
];

/**
 * A count of 0 is still written, because just `undefined` hides it. An unchosen row keeps an empty
 * box as wide as the check mark, so the text and count stay in line when the choice moves.
 */
function Item({ name, icon, count, chosen, onPress }: { name: string; icon?: ReactNode; count?: number; chosen: boolean; onPress: () => void }) {
  return (
    <Tile onPress={onPress} checked={chosen} style={styles.item}>
      {icon}
      <Text variant="label" style={styles.grow}>
        {name}
      </Text>
      {count !== undefined && <Text variant="caption">{String(count)}</Text>}
      {chosen ? <Check size={16} color={colors.ink} /> : <View style={styles.checkSpace} />}
    </Tile>
  );
}

export function PeriodMenu({ period, onChoose }: { period: Period; onChoose: (period: Period) => void }) {
  return (
    <View style={[styles.menu, styles.start]}>
      {PERIODS.map((entry) => (
        <Item key={entry.period} name={entry.name} chosen={entry.period === period} onPress={() => onChoose(entry.period)} />
      ))}
    </View>
  );
}

export function PaymentMenu({ filter, counts, onChoose }: { filter: PaymentFilter; counts: Counts; onChoose: (filter: PaymentFilter) => void }) {
  return (
    <View style={[styles.menu, styles.end]}>
      <Text variant="caption">{TEXT.paymentHeading}</Text>
      {PAYMENTS.map((entry) => {
        const Icon = PAYMENT_ICON[entry.filter];
        // 'all' is no payment kind, so it takes the ink colour before `KIND_COLOR` is looked up.
        const color = entry.filter === 'all' ? colors.ink : KIND_COLOR[entry.filter].edge;
        return (
          <Item
            key={entry.filter}
            name={entry.name}
            icon={
              <View testID={`payment-icon-${entry.filter}`}>
                <Icon size={16} color={color} />
              </View>
            }
            count={counts.payment[entry.filter]}
            chosen={entry.filter === filter}
            onPress={() => onChoose(entry.filter)}
          />
        );
      })}
    </View>
  );
}

/**
 * `end` must follow `menu` in the style array: its `top` of 120 replaces the 56 that the period
 * menu keeps.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 56, width: 220, backgroundColor: colors.surface, borderRadius: radius.md, padding: space(2), gap: 2, zIndex: 20, ...shadow.card },
  start: { start: space(5) },
  end: { end: space(5), top: 120 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(2), paddingHorizontal: space(2) },
  grow: { flex: 1 },
  checkSpace: { width: 16 },
});
