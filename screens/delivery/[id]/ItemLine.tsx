/*
 * Shows one line of an errand and lets the courier settle it while it is pending. Every outcome
 * goes through save, which writes the status, closes the amount sheet and tells the parent through
 * onChanged. A line to be bought first opens the sheet for the price paid, while a line to be
 * collected or one that is missing is saved straight away. The status shown comes from the `line`
 * prop, so the row changes only when the parent passes a new one.
 */
import Check from 'lucide-react-native/icons/check';
import Navigation from 'lucide-react-native/icons/navigation';
import Phone from 'lucide-react-native/icons/phone';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { canSaveLinePrice, saveLine, ACTION_TITLES } from '../../../core/delivery/actions';
import type { Line } from '../../../core/delivery/delivery';
import { call, navigateTo } from '../../../core/geo';
import { amountEntry, money } from '../../../core/money';
import { showFailure } from '../../../core/overlays/askDialog';
import { haptic } from '../../../platform/haptics';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { IconButton } from '../../../ui/IconButton';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { colors, radius, space } from '../../../ui/theme';
import { messageOf } from '../../../ui/useAction';
import { LINES } from './texts';

export interface ItemLineProps {
  /**
   * Sent to saveLine together with the line's `sort`, and that pair is what identifies the line.
   */
  id: string;
  line: Line;
  /**
   * True for something to buy, which needs a price before it can be done; false for something to
   * collect, which is saved with one press.
   */
  bring: boolean;
  /** Lines can be marked only before the pickup. */
  markable: boolean;
  /**
   * Called only after a successful save, so the parent can fetch the new status.
   */
  onChanged: () => void;
}

/** One thing to buy or collect on an errand, marked done (with what was paid) or missing. */
export const ItemLine = memo(function ItemLine({ id, line, bring, markable, onChanged }: ItemLineProps) {
  // Kept as typed text, not as a number: amountEntry reads it for the error and hint,
  // canSaveLinePrice decides on the OK button, and saveLine receives the text itself.
  const [amount, setAmount] = useState('');
  const [asking, setAsking] = useState(false);
  // Shared by all the buttons of the row. The missing button shows it only while the amount sheet
  // is closed, so saving a price spins the sheet's button and not the one behind it.
  const [busy, setBusy] = useState(false);
  const entry = amountEntry(amount);
  const pending = line.status === 'pending';
  // A line without a position is saved under 0, while its badge stays blank instead of showing a
  // zero.
  const sort = line.sort ?? 0;

  const save = async (status: 'done' | 'unavailable') => {
    setBusy(true);
    try {
      // The amount goes along only for a bought line. Marking it missing after typing a price, or
      // collecting it, sends undefined.
      await saveLine(id, sort, status, status === 'done' && bring ? amount : undefined);
      haptic('success');
      // Closing comes after the await, so a failed save keeps the sheet open with the typed
      // amount.
      setAsking(false);
      onChanged();
    } catch (error) {
      showFailure(ACTION_TITLES.line, messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  // Absent parts are dropped before joining, so a name alone shows without a stray dot, and with
  // neither part the result is empty and the caption is not drawn.
  const from = [line.pickup?.name, line.pickup?.text].filter(Boolean).join(' · ');
  const phone = line.pickup?.phone;
  const place = line.pickup?.location;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, line.status === 'done' && styles.done, line.status === 'unavailable' && styles.missing]}>
        {line.status === 'done' ? <Check size={14} color={colors.surface} /> : line.status === 'unavailable' ? <X size={14} color={colors.surface} /> : <Text variant="caption" weight="bold">{String(line.sort ?? '')}</Text>}
      </View>
      <View style={styles.texts}>
        <Text variant="label">{line.description}</Text>
        {from ? <Text variant="caption">{LINES.from + from}</Text> : null}
        {line.recipientName ? <Text variant="caption">{LINES.to + line.recipientName}</Text> : null}
        {line.estimated_price !== null ? <Text variant="caption">{LINES.expected + money(line.estimated_price)}</Text> : null}
        {line.status === 'done' && line.actual_price !== null ? <Text variant="caption">{LINES.paid + money(line.actual_price)}</Text> : null}
        {line.status === 'unavailable' ? <Text variant="caption" style={styles.red}>{LINES.missing}</Text> : null}
        {pending && markable ? (
          <View style={styles.actions}>
            <Button title={bring ? LINES.bought : LINES.collected} size="md" loading={!bring && busy} onPress={() => (bring ? setAsking(true) : void save('done'))} style={styles.action} />
            <Button title={LINES.missing} tone="outline" size="md" loading={busy && !asking} onPress={() => void save('unavailable')} style={styles.action} />
          </View>
        ) : null}
      </View>
      {phone ? <IconButton icon={Phone} label={phone} onPress={() => void call(phone)} /> : null}
      {place ? <IconButton icon={Navigation} label={line.description} onPress={() => void navigateTo(place)} /> : null}
      <Sheet label={LINES.amountTitle} visible={asking} onClose={() => setAsking(false)} footer={<Button title={LINES.ok} loading={busy} disabled={!canSaveLinePrice(amount)} onPress={() => void save('done')} />}>
        <View style={styles.sheet}>
          <Text variant="heading">{LINES.amountTitle}</Text>
          <Text variant="caption">{line.description}</Text>
          <Field value={amount} onChangeText={setAmount} error={entry.error} hint={entry.hint} keyboardType="decimal-pad" autoFocus placeholder={LINES.amountPlaceholder} />
        </View>
      </Sheet>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(3), paddingVertical: space(2), alignItems: 'flex-start' },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: colors.mint },
  missing: { backgroundColor: colors.danger },
  texts: { flex: 1, gap: space(1) },
  red: { color: colors.danger },
  actions: { flexDirection: 'row', gap: space(2), marginTop: space(1) },
  action: { flex: 1 },
  sheet: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2), borderRadius: radius.md },
});
