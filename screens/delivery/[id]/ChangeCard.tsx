/*
 * Takes an amount of change from the courier and sends it for one delivery, then replaces the form
 * with a line saying how much was placed. The typed text stays a string all the way: amountEntry
 * reads it for the field's hint or error, canPlaceChange decides whether the button works, and the
 * sender receives it unparsed. A failed send opens a dialog and leaves the form as it was for
 * another press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { d } from '../../../core/api';
import { ACTION_TITLES, canPlaceChange } from '../../../core/delivery/actions';
import { changeSender } from '../../../core/delivery/changeSend';
import { amountEntry, money } from '../../../core/money';
import { showFailure } from '../../../core/overlays/askDialog';
import { haptic } from '../../../platform/haptics';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { Text } from '../../../ui/Text';
import { colors, radius, space } from '../../../ui/theme';
import { messageOf } from '../../../ui/useAction';
import { LINES, SUMMARY } from './texts';

/** Change left with the courier goes into the customer's wallet; a retry after a lost answer moves money once. */
export function ChangeCard({ id }: { id: string }) {
  // The lazy initialiser makes one sender per mounted card. It has to outlive a render because it
  // remembers an attempt whose answer was lost; a new sender on each render would forget it before
  // the retry.
  const [sender] = useState(() => changeSender(d.change));
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means nothing placed yet. The check below is against null rather than truthiness, so a
  // placed 0 would still close the form.
  const [placed, setPlaced] = useState<number | null>(null);
  const entry = amountEntry(amount);

  const put = async () => {
    setBusy(true);
    try {
      // Shows the amount the sender resolves with, not the typed one, since they can differ: after
      // 20 is lost and the field is edited to 25, the answer is 2000 and the card says 20.
      setPlaced(await sender.send(id, amount));
      haptic('success');
    } catch (error) {
      showFailure(ACTION_TITLES.change, messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.card}>
      <Text variant="label">{SUMMARY.changeTitle}</Text>
      <Text variant="caption">{SUMMARY.changeCaption}</Text>
      {placed !== null ? (
        <Text variant="label" style={styles.placed}>{SUMMARY.placed(money(placed))}</Text>
      ) : (
        <View style={styles.row}>
          <Field value={amount} onChangeText={setAmount} error={entry.error} hint={entry.hint} keyboardType="decimal-pad" placeholder={LINES.amountPlaceholder} style={styles.grow} />
          <Button title={SUMMARY.put} size="md" loading={busy} disabled={!canPlaceChange(amount)} onPress={() => void put()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space(4), gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
  placed: { color: colors.mintDeep },
});
