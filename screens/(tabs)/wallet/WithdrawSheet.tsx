/*
 * Draws the form for a withdrawal: an amount, a receiving method, an account and a name.
 * withdrawValid checks the entries on each draw and enables the button; sendWithdraw then takes
 * the same text, and its answer is shown in a dialog before onDone is called. The form's state
 * starts once per mount, so the opener gives each opening a new key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { d } from '../../../core/api';
import { amountEntry, poundsText } from '../../../core/money';
import { showDialog } from '../../../core/overlays/dialogs';
import { MoneyKey, nameComplete, RECEIVING_METHODS, sendWithdraw, withdrawValid, type MoneySubmit, type ReceivingMethod } from '../../../core/wallet';
import { haptic } from '../../../platform/haptics';
import { Button, Chip, Field, Sheet, Text, colors, messageOf, space } from '../../../ui';
import { WITHDRAW } from './WalletTexts';

/**
 * The available sum is in piastres and is turned into pounds for the field. It and min feed both
 * the caption and the validity check, so the courier reads the same limits that are applied.
 */
export interface WithdrawSheetProps {
  visible: boolean;
  available: number;
  min: number;
  onClose(): void;
  onDone(): void;
  submit?: MoneySubmit;
  /** Reloads the opener's money record after a send whose answer was lost (it may have gone through). */
  reload?: () => Promise<unknown>;
}

/**
 * Used when no reload is given, so sendWithdraw can be handed a function in every case.
 */
const nothing = () => Promise.resolve();

/** Asking the service to send the balance to an InstaPay address or a mobile wallet. */
export function WithdrawSheet({ visible, available, min, onClose, onDone, submit = d.money, reload = nothing }: WithdrawSheetProps) {
  // Starts with the whole available sum: 12500 piastres fill in 125 pounds. Zero leaves the field
  // empty instead of offering a 0. Later changes of available do not touch the text.
  const [amountText, setAmountText] = useState(() => (available === 0 ? '' : poundsText(available)));
  const [method, setMethod] = useState<ReceivingMethod>('instapay');
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // One MoneyKey for the life of the mounted sheet, so a second try after a failure is sent with
  // the same one as the first.
  const [key] = useState(() => new MoneyKey());

  const valid = withdrawValid({ amountText, account, name, available, min });
  // Switches the account field's label, hint and keyboard between a text address and a phone
  // number. Text already typed there stays when the method changes.
  const instapay = method === 'instapay';
  // Parsed here for the field's error and hint; the check and the send both take amountText
  // itself.
  const entry = amountEntry(amountText);

  const send = async () => {
    // A press while a send is running is dropped once busy has been drawn.
    if (!valid || busy) return;
    setBusy(true);
    try {
      const done = await sendWithdraw({ amountText, method, account, name }, submit, { key, reload });
      haptic('success');
      showDialog({ icon: 'info', title: done.title, body: done.body });
      onDone();
    } catch (failure) {
      // The sheet stays open with its entries, because onDone is reached only after a successful
      // send.
      showDialog({ icon: 'warning', tone: 'danger', title: WITHDRAW.failed, body: messageOf(failure) });
    } finally {
      // Needed on the failure path above all, where the sheet is still open and the button must
      // work again.
      setBusy(false);
    }
  };

  const footer = <Button title={WITHDRAW.send} disabled={!valid} loading={busy} onPress={() => void send()} />;

  return (
    <Sheet label={WITHDRAW.title} visible={visible} onClose={onClose} footer={footer}>
      <View style={styles.body}>
        <Text variant="heading">{WITHDRAW.title}</Text>
        <Text variant="caption" style={styles.caption}>{WITHDRAW.caption(available, min)}</Text>
        <Field label={WITHDRAW.amount} value={amountText} onChangeText={setAmountText} error={entry.error} hint={entry.hint} keyboardType="decimal-pad" inputMode="decimal" leftToRight />
        <Text variant="label" style={styles.gap}>{WITHDRAW.receiveOn}</Text>
        <View style={styles.chips}>
          {RECEIVING_METHODS.map((option) => (
            <Chip key={option.method} label={option.label} active={option.method === method} onPress={() => setMethod(option.method)} />
          ))}
        </View>
        <Field
          label={instapay ? WITHDRAW.instapayLabel : WITHDRAW.walletLabel}
          placeholder={instapay ? WITHDRAW.instapayHint : WITHDRAW.walletHint}
          keyboardType={instapay ? 'default' : 'phone-pad'}
          inputMode={instapay ? 'text' : 'tel'}
          autoCapitalize="none"
          value={account}
          onChangeText={setAccount}
          leftToRight
          style={styles.gap}
        />
        <Field label={WITHDRAW.name} placeholder={WITHDRAW.nameHint} value={name} onChangeText={setName} style={styles.gap} />
        {name !== '' && !nameComplete(name) ? <Text variant="caption" style={styles.warning}>{WITHDRAW.nameShort}</Text> : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space(5), paddingBottom: space(2) },
  caption: { marginTop: space(1), marginBottom: space(4) },
  gap: { marginTop: space(3) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2), marginTop: space(2) },
  warning: { color: colors.danger, marginTop: space(2) },
});
