/*
 * Draws the balance card from one wallet record, without state of its own. Whether the courier is
 * an office one is settled first and picks the heading, the icon and the note, and hides the dues
 * block and the totals. For the others, hasDues opens the dues block, and duesBar supplies its
 * progress track and hint.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Building2 from 'lucide-react-native/icons/building-2';
import WalletIcon from 'lucide-react-native/icons/wallet';
import { CURRENCY, money } from '../../../core/money';
import { balanceOf, chargeTotal, creditTotal, duesBar, hasDues, isOfficeCourier, type WalletRecord } from '../../../core/wallet';
import { Text, colors, radius, shadow, space } from '../../../ui';
import { W } from './WalletTexts';

/** The big figure without its currency, which is set apart beside it. */
const bare = (amount: number) => money(amount).replace(new RegExp(`\\s+${CURRENCY}`), '');

/** The balance card: the balance or the office line, today's cells, the dues block, the totals and the note. */
export const WalletBalance = memo(function WalletBalance({ wallet }: { wallet: WalletRecord }) {
  // Takes precedence over dues: an office courier with dues still sees no dues block, and the note
  // at the foot is the office one.
  const office = isOfficeCourier(wallet);
  // Opens the dues block and chooses between the two notes for couriers who are not office ones.
  const dues = hasDues(wallet);
  // May be empty, in which case the dues block keeps the owed sum and the offset line but draws no
  // track or hint. The width uses the exact percent while the value for screen readers is rounded:
  // 62.4 draws 62.4% and is read as 62. Once reached is set, both the bar and its hint turn to the
  // danger colour.
  const bar = duesBar(wallet);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text variant="caption">{office ? W.officeLabel : W.balanceLabel}</Text>
          {office ? (
            <Text variant="label" style={styles.officeLine}>{W.officeLine}</Text>
          ) : (
            <View style={styles.figure}>
              <Text variant="display">{bare(balanceOf(wallet))}</Text>
              <Text variant="label" style={styles.currency}>{W.currency}</Text>
            </View>
          )}
        </View>
        <View style={styles.icon}>{office ? <Building2 size={24} color={colors.ink} /> : <WalletIcon size={24} color={colors.ink} />}</View>
      </View>
      <View style={styles.cells}>
        <Cell value={wallet.today.deliveries === null ? W.none : String(wallet.today.deliveries)} label={W.todayDeliveries} />
        <Cell value={wallet.today.fees === null ? W.none : money(wallet.today.fees)} label={W.todayFees} />
      </View>
      {dues && !office ? (
        <View style={styles.dues}>
          <View style={styles.row}>
            <Text variant="label">{W.owedLabel}</Text>
            <Text variant="label" style={styles.owed}>{money(wallet.owed)}</Text>
          </View>
          {bar ? (
            <>
              <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={W.owedLabel} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(bar.percent)}>
                <View style={[styles.bar, { width: `${bar.percent}%` }, bar.reached && styles.alarm]} />
              </View>
              <Text variant="caption" style={bar.reached && styles.alarmText}>{bar.hint}</Text>
            </>
          ) : null}
          <Text variant="caption">{W.offset(wallet.offsetPct)}</Text>
        </View>
      ) : null}
      {office ? null : (
        <View style={styles.cells}>
          <Text variant="label" style={styles.credit}>{W.credit(creditTotal(wallet.entries))}</Text>
          <Text variant="label">{W.charge(chargeTotal(wallet.entries))}</Text>
        </View>
      )}
      <Text variant="caption" style={styles.note}>{office ? W.noteOffice : dues ? W.noteDues : W.noteNoDues}</Text>
    </View>
  );
});

/**
 * One figure over its label. The value comes ready as text, so the caller decides how a missing
 * number looks: null deliveries or fees become W.none, while a real 0 deliveries is shown as "0".
 * A truthiness test there would mix the two up.
 */
function Cell({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.cell}>
      <Text variant="heading">{value}</Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

/**
 * The fixed radii are half the fixed sizes: 24 for the 48-wide icon makes a circle, and 4 for the
 * 8-high track makes round ends. Change them together. The track clips its bar, so a percent above
 * 100 can't stick out. The cells style also lays out the totals row, where the credit text takes
 * the free width and pushes the charge to the far end.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space(5), gap: space(4), ...shadow.card },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space(3) },
  fill: { flex: 1 },
  officeLine: { marginTop: space(1) },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: space(2) },
  currency: { color: colors.muted },
  icon: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.saffronTint, alignItems: 'center', justifyContent: 'center' },
  cells: { flexDirection: 'row', gap: space(3) },
  cell: { flex: 1, padding: space(3), borderRadius: radius.md, backgroundColor: colors.cream },
  dues: { gap: space(2), padding: space(3), borderRadius: radius.md, backgroundColor: colors.saffronTint },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // Not tomato: on the dues box's tint it reads at 4.3:1, under the 4.5 text needs.
  owed: { color: colors.danger },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.bone, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.saffronDeep },
  alarm: { backgroundColor: colors.danger },
  alarmText: { color: colors.danger },
  credit: { flex: 1, color: colors.mintDeep },
  note: { lineHeight: 20 },
});
