import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f } from '../../core/api';
import { balanceCard, entriesShown, hasPending, keepWallet, officeWalletOf, owedOf, type MoneySheet, type OfficeWallet } from '../../core/office/money';
import { BoneHero } from '../../ui/BoneHero';
import { BoneList } from '../../ui/BoneList';
import { space } from '../../ui/theme';
import { DuesSheet } from '../(tabs)/wallet/DuesSheet';
import { WithdrawSheet } from '../(tabs)/wallet/WithdrawSheet';
import { MoneyBalance } from './MoneyBalance';
import { MoneyEntries, MoneyWeek } from './MoneyLists';

/** The office's money with the service: its balance or dues, the two money sheets, the week and the movements. */
export function Money({ onChanged }: { onChanged: () => void }) {
  const [wallet, setWallet] = useState<OfficeWallet | null>(null);
  const [open, setOpen] = useState<MoneySheet | null>(null);
  const held = useRef<OfficeWallet | null>(null);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const next = keepWallet(held.current, officeWalletOf(await f.wallet()));
    if (!alive.current) return;
    held.current = next;
    setWallet(next);
  }, []);
  // Failures are silent: the last record, or the skeleton, stays.
  const quietLoad = useCallback(() => load().catch(() => undefined), [load]);

  useEffect(() => {
    alive.current = true;
    void quietLoad();
    return () => {
      alive.current = false;
    };
  }, [quietLoad]);

  const close = useCallback(() => setOpen(null), []);
  const done = useCallback(() => {
    setOpen(null);
    void quietLoad();
    onChanged();
  }, [quietLoad, onChanged]);

  const card = useMemo(() => wallet && balanceCard(wallet), [wallet]);
  const entries = useMemo(() => (wallet ? entriesShown(wallet.entries) : []), [wallet]);

  if (!wallet || !card) {
    return (
      <View style={styles.body}>
        <BoneHero h={130} />
        <BoneList n={2} />
      </View>
    );
  }

  // The sheets live as long as the section and are only shown or hidden, so a closed sheet keeps what
  // was typed (and its request key) for the next opening.
  return (
    <View style={styles.body}>
      <MoneyBalance card={card} onOpen={setOpen} />
      <MoneyWeek week={wallet.week} />
      <MoneyEntries entries={entries} />
      <DuesSheet
        visible={open === 'dues'}
        owed={owedOf(wallet)}
        balance={0}
        transferPending={hasPending(wallet)}
        accounts={wallet.accounts}
        onClose={close}
        onDone={done}
        submit={f.money}
        reload={load}
      />
      <WithdrawSheet visible={open === 'withdraw'} available={wallet.balance} min={wallet.minWithdraw} onClose={close} onDone={done} submit={f.money} reload={load} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(4) },
});
