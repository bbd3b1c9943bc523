/*
 * Draws the sheet where a courier pays what they owe, from the balance or by reporting a transfer
 * with a reference and a photo. The chosen way sets the cap, and the cap drives the starting
 * amount, the quick shares and the warning. The amount is kept as typed text and parsed to
 * piastres on each draw; duesValid then decides whether the footer button works. A press hands the
 * text to sendDues, shows the answer in a dialog and calls onDone, while a failure leaves the form
 * filled in. State starts once per mount, so the opener gives each opening a new key.
 */
import { useState } from 'react';
import { Image, Share, StyleSheet, View } from 'react-native';
import Camera from 'lucide-react-native/icons/camera';
import Landmark from 'lucide-react-native/icons/landmark';
import Share2 from 'lucide-react-native/icons/share-2';
import Smartphone from 'lucide-react-native/icons/smartphone';
import { d } from '../../../core/api';
import { amountEntry, poundsText } from '../../../core/money';
import { showDialog } from '../../../core/overlays/dialogs';
import type { PhotoFile } from '../../../core/photo/photo';
import { capOf, capText, duesValid, initialWay, MIN_PAYMENT, MoneyKey, quickShares, sendDues, type MoneySubmit, type PayWay, type TransferAccount } from '../../../core/wallet';
import { haptic } from '../../../platform/haptics';
import { pickPhoto } from '../../../platform/photo';
import { Button, Chip, Field, Sheet, Text, Tile, colors, messageOf, radius, shadow, space } from '../../../ui';
import { DUES } from './WalletTexts';

/**
 * The sums are in piastres, since the parsed amount is compared with a cap made from them. A
 * missing balance counts as 0 and missing accounts as an empty list, which draws the no-accounts
 * line.
 */
export interface DuesSheetProps {
  visible: boolean;
  owed: number;
  balance?: number;
  transferPending: boolean;
  accounts?: readonly TransferAccount[];
  onClose(): void;
  onDone(): void;
  submit?: MoneySubmit;
  /** Reloads the opener's money record after a send whose answer was lost (it may have gone through). */
  reload?: () => Promise<unknown>;
}

const nothing = () => Promise.resolve();

/** Paying the dues: at once from the balance, or by reporting a transfer for review. */
export function DuesSheet({ visible, owed, balance = 0, transferPending, accounts = [], onClose, onDone, submit = d.money, reload = nothing }: DuesSheetProps) {
  // Worked out on the first draw only. If owed or balance changes while the sheet is mounted, the
  // way and the typed amount stay as they are, while the cap below follows the new props.
  const [way, setWay] = useState<PayWay>(() => initialWay(balance));
  const [amountText, setAmountText] = useState(() => capText(capOf(initialWay(balance), owed, balance)));
  // The first account's method is chosen beforehand, so its card is already marked when the
  // transfer way opens. An empty list falls back to 'instapay'.
  const [method, setMethod] = useState(() => accounts[0]?.method ?? 'instapay');
  const [reference, setReference] = useState('');
  const [proof, setProof] = useState<PhotoFile | null>(null);
  const [busy, setBusy] = useState(false);
  // Held in state so that each send from this mount, a retry after a failure included, passes the
  // same MoneyKey. Made in the plain body, it would be a new one on every draw.
  const [key] = useState(() => new MoneyKey());

  // Derived on each draw rather than stored, so cap, amount, validity and shares can't drift from
  // the way and the text they come from.
  const cap = capOf(way, owed, balance);
  const entry = amountEntry(amountText);
  const amount = entry.piastres;
  const valid = duesValid({ way, amount, cap, proof, transferPending });
  const shares = quickShares(cap);
  // A balance of exactly MIN_PAYMENT still allows paying from it; one piastre less turns the tab
  // off.
  const balanceDisabled = balance < MIN_PAYMENT;

  // Changing the way also replaces the typed amount with the new way's cap, because the two ways
  // can have different caps. Pressing the way already chosen puts its cap back too. The early
  // return repeats the tile's disabled rule for the balance.
  const choose = (next: PayWay) => {
    if (next === 'balance' && balanceDisabled) return;
    setWay(next);
    setAmountText(capText(capOf(next, owed, balance)));
  };

  // A picker that fails is treated like one that gives no photo: the proof chosen earlier stays.
  // Choosing again replaces it.
  const addPhoto = async () => {
    const photo = await pickPhoto().catch(() => null);
    if (photo) setProof(photo);
  };

  const send = async () => {
    // The button is greyed by valid and shows busy as loading; both are checked here again, so a
    // send does not rest on the button's look alone.
    if (!valid || busy) return;
    setBusy(true);
    try {
      // The raw text goes out, not the parsed amount. Method, reference and proof go along for
      // both ways, since switching to the balance does not clear them; way tells sendDues which
      // one is meant.
      const done = await sendDues({ way, amountText, owed, method, reference, proof }, submit, { key, reload });
      haptic('success');
      showDialog({ icon: 'info', title: done.title, body: done.body });
      onDone();
    } catch (failure) {
      // onDone is not called here, so the sheet stays open and the courier can try again with the
      // same entries and key.
      showDialog({ icon: 'warning', tone: 'danger', title: DUES.failed, body: messageOf(failure) });
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // loading and every later press would return at the busy check.
      setBusy(false);
    }
  };

  const footer = (
    <Button
      title={way === 'balance' ? DUES.payFromBalance(amount) : DUES.sendTransfer}
      disabled={!valid}
      loading={busy}
      onPress={() => void send()}
    />
  );

  // The "as const" keeps each value a literal type, so option.value fits the PayWay that choose
  // takes; plain strings would be widened and refused by the type check.
  const ways = [
    { value: 'balance' as const, label: DUES.fromBalance(balance) },
    { value: 'transfer' as const, label: DUES.transfer },
  ];

  return (
    <Sheet label={DUES.title} visible={visible} onClose={onClose} footer={footer}>
      <View style={styles.body}>
        <Text variant="heading">{DUES.title}</Text>
        <Text variant="caption" style={styles.caption}>{DUES.caption(owed)}</Text>
        <View accessibilityRole="tablist" style={styles.ways}>
          {ways.map((option) => {
            // Only the balance tab can be off; the transfer tab stays open to a courier whose
            // balance is too small.
            const off = option.value === 'balance' && balanceDisabled;
            const selected = option.value === way;
            return (
              <Tile key={option.value} role="tab" selected={selected} disabled={off} onPress={() => choose(option.value)} style={[styles.way, selected && styles.wayOn, off && styles.dim]}>
                <Text variant="label" size={14}>{option.label}</Text>
              </Tile>
            );
          })}
        </View>
        <Field label={DUES.amount} value={amountText} onChangeText={setAmountText} error={entry.error} hint={entry.hint} keyboardType="decimal-pad" inputMode="decimal" leftToRight style={styles.gap} />
        <View style={styles.chips}>
          {shares.map((share) => (
            <Chip key={share.label} label={DUES.share(share.label, share.value)} active={amount === share.value} onPress={() => setAmountText(poundsText(share.value))} />
          ))}
        </View>
        {amount > cap ? <Text variant="caption" style={styles.warning}>{DUES.aboveCap(cap)}</Text> : null}
        {way === 'transfer' ? (
          <View>
            {transferPending ? <Text variant="caption" style={styles.warning}>{DUES.pending}</Text> : null}
            {accounts.length === 0 ? <Text variant="caption" style={styles.gap}>{DUES.noAccounts}</Text> : null}
            {accounts.map((account) => (
              <AccountCard key={account.id} account={account} chosen={account.method === method} onChoose={setMethod} />
            ))}
            <Field label={DUES.reference} placeholder={DUES.referenceHint} value={reference} onChangeText={setReference} style={styles.gap} />
            <Text variant="label" style={styles.gap}>{DUES.proof}</Text>
            {/* Before a photo is chosen its name carries the prompt it shows, as a voice user reads it. */}
            <Tile onPress={() => void addPhoto()} label={proof ? DUES.proof : `${DUES.proof}، ${DUES.proofEmpty}`} style={styles.photoBox}>
              {proof ? (
                <Image source={{ uri: proof.uri }} style={styles.photo} resizeMode="cover" accessible={false} />
              ) : (
                <View style={styles.photoEmpty}>
                  <Camera size={26} color={colors.muted} />
                  <Text variant="caption">{DUES.proofEmpty}</Text>
                </View>
              )}
            </Tile>
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * One account the courier can transfer to. The choice is reported and compared by method, not by
 * account id. A failed share is swallowed, as nothing in the sheet depends on it.
 */
function AccountCard({ account, chosen, onChoose }: { account: TransferAccount; chosen: boolean; onChoose(method: string): void }) {
  // Any method other than 'instapay' gets the phone icon.
  const Icon = account.method === 'instapay' ? Landmark : Smartphone;
  // The share button sits beside the choosing part, not inside it: a button in a button is no valid page.
  return (
    <View style={[styles.account, chosen && styles.accountChosen]}>
      <Tile onPress={() => onChoose(account.method)} selected={chosen} style={styles.accountChoose}>
        <Icon size={22} color={colors.ink} />
        <View style={styles.accountText}>
          <Text variant="label">{account.methodLabel}</Text>
          <Text variant="body" selectable style={styles.number}>{account.number}</Text>
          <Text variant="caption">{DUES.holder(account.holderName)}</Text>
        </View>
      </Tile>
      <Tile label={DUES.shareNumber} onPress={() => void Share.share({ message: account.number }).catch(() => undefined)} style={styles.share}>
        <Share2 size={18} color={colors.ink} />
      </Tile>
    </View>
  );
}

/**
 * The account number is forced left to right, so its digits and signs keep their order inside
 * right-to-left text. The photo box clips its content, which keeps the picture inside the rounded
 * border.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space(5), paddingBottom: space(2) },
  caption: { marginTop: space(1), marginBottom: space(4) },
  ways: { flexDirection: 'row', padding: space(1), borderRadius: radius.md, backgroundColor: colors.cream, gap: space(1) },
  way: { flex: 1, alignItems: 'center', paddingVertical: space(2), borderRadius: radius.sm },
  wayOn: { backgroundColor: colors.surface, ...shadow.card },
  dim: { opacity: 0.4 },
  gap: { marginTop: space(3) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2), marginTop: space(3) },
  warning: { color: colors.danger, marginTop: space(2) },
  account: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3), marginTop: space(3), borderRadius: radius.md, borderWidth: 1, borderColor: colors.line },
  accountChosen: { borderColor: colors.saffronDeep, backgroundColor: colors.saffronTint },
  accountChoose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(3) },
  accountText: { flex: 1 },
  number: { writingDirection: 'ltr' },
  share: { padding: space(2), borderRadius: radius.pill, backgroundColor: colors.cream },
  photoBox: { marginTop: space(2), height: 140, borderRadius: radius.md, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.lineStrong, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(2) },
});
