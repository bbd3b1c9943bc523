import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f } from '../../core/api';
import { balanceCard, entriesShown, hasPending, keepWallet, officeWalletOf, owedOf, type MoneySheet, type OfficeWallet } from '../../core/office/money';
import { BoneHero } from '../../ui/BoneHero';
import { BoneList } from '../../ui/BoneList';
import { FailureCard } from '../../ui/FailureCard';
import { space } from '../../ui/theme';
import { useFirstLoad } from '../../ui/useFirstLoad';
import { DuesSheet } from '../(tabs)/wallet/DuesSheet';
import { WithdrawSheet } from '../(tabs)/wallet/WithdrawSheet';
import { MoneyBalance } from './MoneyBalance';
import { MoneyEntries, MoneyWeek } from './MoneyLists';

const fetchWallet = async (held: OfficeWallet | null) => keepWallet(held, officeWalletOf(await f.wallet()));

/** The office's money with the service: its balance or dues, the two money sheets, the week and the movements. */
export function Money({ onChanged }: { onChanged: () => void }) {
  // A failed reload keeps the record shown; a failed first load shows the failure card.
  const { value: wallet, failure, reload: load, retry } = useFirstLoad<OfficeWallet>(fetchWallet);
  const [open, setOpen] = useState<MoneySheet | null>(null);

  useEffect(() => {
    void load();
  }, [load]);

  const close = useCallback(() => setOpen(null), []);
  const done = useCallback(() => {
    setOpen(null);
    void load();
    onChanged();
  }, [load, onChanged]);

  const card = useMemo(() => wallet && balanceCard(wallet), [wallet]);
  const entries = useMemo(() => (wallet ? entriesShown(wallet.entries) : []), [wallet]);

  if (!wallet || !card) {
    if (failure !== null) return <FailureCard message={failure} onRetry={retry} />;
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
