/*
 * Draws one past delivery as a tinted row, either as a bordered card or in compact form. The row
 * object arrives with its decisions made, such as the icon, the money kind and whether change can
 * be given, so the code here only picks and formats. Two press targets sit side by side: the main
 * part opens the rating and the end column may hold the change button. Both callbacks need a
 * stable identity, or the memo is defeated and rows are drawn again for nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import * as check from 'lucide-react-native/icons/check';
import * as coins from 'lucide-react-native/icons/coins';
import * as pack from 'lucide-react-native/icons/package';
import * as shoppingBag from 'lucide-react-native/icons/shopping-bag';
import * as timer from 'lucide-react-native/icons/timer';
import * as utensils from 'lucide-react-native/icons/utensils';
import * as x from 'lucide-react-native/icons/x';
import { MONEY_KIND_LABEL } from '../../../core/delivery';
import { money } from '../../../core/money';
import type { HistoryRow } from '../../../core/record/history';
import { timeLabel } from '../../../core/time';
import { Badge } from '../../../ui/Badge';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { lineIcon } from '../../../ui/lineIcon';
import { Tile } from '../../../ui/Tile';
import { colors, radius, space } from '../../../ui/theme';
import { Stars } from '../../ratings/Stars';
import { KIND_COLOR, TEXT } from './texts';

// Line icons: each row draws several, and the browser draws these as one element each.
const ICONS = { food: lineIcon(utensils), bag: lineIcon(shoppingBag), parcel: lineIcon(pack) };
/**
 * Made once at module level, as are the icons below: a component created during a draw would be a
 * new type each time, and React would remount it.
 */
const Check = lineIcon(check);
const X = lineIcon(x);
const Timer = lineIcon(timer);
const Coins = lineIcon(coins);

export interface HistoryRowProps {
  /**
   * Compared by reference, so a changed delivery must arrive as a new object; altering one in
   * place would not redraw the card.
   */
  row: HistoryRow;
  /**
   * True swaps the rounded border and bottom gap for a dividing line; the content stays the same.
   */
  compact: boolean;
  /**
   * Called only for a row that has a rating; without one the main part is disabled.
   */
  onRating: (row: HistoryRow) => void;
  /**
   * Called from the change button, which is drawn only when the row's canChange is set.
   */
  onChange: (row: HistoryRow) => void;
}

/** One past delivery; memoised on the row object, which a reload keeps when the row did not change. */
export const HistoryRowCard = memo(function HistoryRowCard({ row, compact, onRating, onChange }: HistoryRowProps) {
  // row.icon has to be a key of ICONS, since an undefined component makes React throw at render.
  const Icon = ICONS[row.icon];
  // The tint colours the row in both forms, while the edge is used only for the card's border.
  const kind = KIND_COLOR[row.moneyKind];
  // The separator belongs to the time, so a row without one shows its number alone and no dangling
  // dot. The test is against null, so a time of 0 would still be formatted.
  const when = row.at === null ? '' : ` · ${timeLabel(row.at)}`;
  // Zero minutes and zero collected cash are left out, while a zero or missing fee reads '—'. The
  // explicit `!== 0` matters: `0 && …` would yield a bare 0 outside a Text, which React Native
  // refuses to draw. Stars and comment are tested apart, so a rating may show either one alone.
  return (
    <View style={[styles.row, { backgroundColor: kind.tint }, compact ? styles.compact : [styles.card, { borderColor: kind.edge }]]} testID="history-row">
      {/* The change button sits outside the pressable part: on the web a press inside it would also open the rating. */}
      <Tile onPress={row.rating ? () => onRating(row) : undefined} disabled={!row.rating} style={styles.main}>
      <View style={styles.icon}>
        <Icon size={20} color={colors.ink} strokeWidth={2} />
        <View style={[styles.badge, { backgroundColor: row.delivered ? colors.mint : colors.danger }]}>
          {row.delivered ? <Check size={10} color={colors.surface} strokeWidth={3} /> : <X size={10} color={colors.surface} strokeWidth={3} />}
        </View>
      </View>
      <View style={styles.middle}>
        <Text variant="label" numberOfLines={1}>
          {row.title}
        </Text>
        <View style={styles.line}>
          <Text variant="caption">{`${row.number}${when}`}</Text>
          {row.minutes !== 0 && (
            <>
              <Timer size={12} color={colors.muted} />
              <Text variant="caption">{TEXT.minutes(row.minutes)}</Text>
            </>
          )}
        </View>
        {row.cashCollected !== 0 && <Text variant="caption">{`${TEXT.collected}${money(row.cashCollected)}`}</Text>}
        {row.rating && (
          <View style={styles.line}>
            {row.rating.stars !== null && <Stars value={row.rating.stars} size={12} />}
            {row.rating.comment !== '' && (
              <Text variant="caption" numberOfLines={1} style={styles.comment}>{`«${row.rating.comment}»`}</Text>
            )}
            {row.rating.dispute && (
              <Text variant="caption" style={styles.dispute}>
                {TEXT.dispute}
              </Text>
            )}
          </View>
        )}
      </View>
      </Tile>
      <View style={styles.end}>
        <Badge label={MONEY_KIND_LABEL[row.moneyKind]} tone="soft" />
        <Text variant="label" style={!row.delivered && styles.struck}>
          {row.fee ? money(row.fee) : '—'}
        </Text>
        {row.canChange && <Button title={TEXT.change} tone="outline" size="md" icon={<Coins size={16} color={colors.ink} />} onPress={() => onChange(row)} />}
      </View>
    </View>
  );
});

/**
 * card and compact are alternatives laid over row. The comment may shrink, so a long one is cut to
 * its single line beside the stars. struck marks the fee of a delivery that was not completed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(3), padding: space(3), alignItems: 'flex-start' },
  card: { borderRadius: radius.md, borderWidth: 1, marginBottom: space(2) },
  compact: { borderBottomWidth: 1, borderBottomColor: colors.line },
  main: { flex: 1, flexDirection: 'row', gap: space(3), alignItems: 'flex-start' },
  icon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: -2, end: -2, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(1), flexWrap: 'wrap' },
  comment: { flexShrink: 1 },
  dispute: { color: colors.saffronDeep },
  end: { alignItems: 'flex-end', gap: space(1) },
  struck: { textDecorationLine: 'line-through', color: colors.faint },
});
