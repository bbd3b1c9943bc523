/*
 * Asks for the amount to put in a customer's wallet, in a sheet with one field and a send button.
 * The parent owns the target, the text and the busy flag, and gets each keystroke and press back
 * through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { amountEntry } from '../../../core/money';
import { changeReady } from '../../../core/record/change';
import type { HistoryRow } from '../../../core/record/history';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { space } from '../../../ui/theme';

const TEXT = {
  title: (number: string) => `فكّة طلب ${number}`,
  caption: 'المبلغ بيروح محفظة العميل على طول وبيتخصم من حسابك مع تيرزال.',
  placeholder: 'المبلغ بالجنيه',
  send: 'حطها في محفظة العميل',
};

export interface ChangeSheetProps {
  /**
   * Doubles as the visibility flag: null hides the sheet, and the title then falls back to an
   * empty number.
   */
  target: HistoryRow | null;
  /**
   * Kept as typed text, so a half-written amount such as '12.' survives between keystrokes.
   */
  amount: string;
  onAmount: (text: string) => void;
  busy: boolean;
  onSend: () => void;
  onClose: () => void;
}

/** Change for the customer of a past cash delivery; the typed amount lives with the screen. */
export function ChangeSheet({ target, amount, onAmount, busy, onSend, onClose }: ChangeSheetProps) {
  // Supplies just the error and hint under the field; whether send can be pressed is decided
  // separately by changeReady.
  const entry = amountEntry(amount);
  return (
    <Sheet
        label={TEXT.title(target?.number ?? '')}
      visible={target !== null}
      onClose={onClose}
      footer={<Button title={TEXT.send} onPress={onSend} loading={busy} disabled={!changeReady(amount)} />}
    >
      <View style={styles.body}>
        <Text variant="heading">{TEXT.title(target?.number ?? '')}</Text>
        <Text variant="caption">{TEXT.caption}</Text>
        <Field value={amount} onChangeText={onAmount} error={entry.error} hint={entry.hint} placeholder={TEXT.placeholder} keyboardType="decimal-pad" autoFocus leftToRight />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2) } });
