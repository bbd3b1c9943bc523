/*
 * Lists the cash a courier pays out, collects or is credited for one request, as label and amount
 * rows that share one layout and differ in colour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Delivery, MoneyKind } from '../../../core/delivery/delivery';
import { money } from '../../../core/money/money';
import { Text } from '../../../ui/Text';
import { colors, font, space } from '../../../ui/theme';
import { A } from './availableTexts';
import { COLLECT_GREEN, PAY_RED, WALLET_DARK } from './moneyLook';

function Row({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/** What money changes hands on a request, by its money kind. */
export const MoneyRows = memo(function MoneyRows({ delivery, kind }: { delivery: Delivery; kind: MoneyKind }) {
  // An online request returns before its amounts are read, so it gets the no-cash row whatever
  // they hold. For the other kinds a zero, null or absent amount drops its row. The wallet row
  // falls back to the suggested price when the credit is empty or 0: no credit and 2500 suggested
  // reads 25 ج.م.
  if (kind === 'online') return <Row label={A.paidOnline} value={A.noCash} color={colors.ink2} />;
  return (
    <>
      {delivery.pay_store ? <Row label={A.payStore} value={money(delivery.pay_store)} color={PAY_RED} /> : null}
      {delivery.cash_to_collect ? <Row label={A.collect} value={money(delivery.cash_to_collect)} color={COLLECT_GREEN} /> : null}
      {kind === 'wallet' ? <Row label={A.inWallet} value={money(delivery.wallet_credit || delivery.price.suggested)} color={WALLET_DARK} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space(1) },
  label: { fontFamily: font.regular, fontSize: 14, color: colors.ink2 },
  value: { fontFamily: font.semibold, fontSize: 14 },
});
