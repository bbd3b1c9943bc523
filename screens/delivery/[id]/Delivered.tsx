/*
 * Draws the closing summary of a delivery: a card with the fee, a card of money rows, the change
 * form for cash payments, and two ways out. What to show is worked out by the core delivery
 * functions; this code maps their icon and tone names to components and colours. Two opacity
 * values drive the fades, one for the first card and one shared by everything about money below
 * it.
 */
import Banknote from 'lucide-react-native/icons/banknote';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Coins from 'lucide-react-native/icons/coins';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Store from 'lucide-react-native/icons/store';
import Wallet from 'lucide-react-native/icons/wallet';
import { router } from 'expo-router';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { Delivery } from '../../../core/delivery/delivery';
import { feeOf } from '../../../core/delivery/kinds';
import { summaryKind, summaryRows, type SummaryRow } from '../../../core/delivery/views';
import { money } from '../../../core/money';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { colors, radius, space } from '../../../ui/theme';
import { useFadeIn } from '../../../ui/useFadeIn';
import { MONEY_LOOK } from '../../(tabs)/home/moneyLook';
import { ChangeCard } from './ChangeCard';
import { TEXTS, SUMMARY } from './texts';

const ICONS = { coins: Coins, store: Store, banknote: Banknote, card: CreditCard, wallet: Wallet } as const;
/**
 * Typed over the row's tones, so a tone added to SummaryRow does not compile until it has a colour
 * here.
 */
const TONES: Record<SummaryRow['tone'], string> = { ink: colors.ink, red: colors.danger, green: colors.mintDeep, blue: MONEY_LOOK.online.strong };

/** The cards fade in, the rows' card a little after the first. */
export const SUMMARY_FADE = { ms: 260, rowsAfterMs: 80 } as const;

/** The summary of a finished delivery (and of any status the app does not know). */
export function Delivered({ delivery }: { delivery: Delivery }) {
  // A fee of zero or none leaves the amount line out, while the caption under it is still drawn.
  const fee = feeOf(delivery);
  const first = useFadeIn(SUMMARY_FADE.ms);
  // The change card uses this same value, so it appears together with the rows. Both run for 260
  // ms and this one starts at 80, so the last card is fully visible at 340 ms.
  const rows = useFadeIn(SUMMARY_FADE.ms, SUMMARY_FADE.rowsAfterMs);
  // The caption follows summaryKind but the change card follows payment_method, so changing one
  // condition does not move the other. Both buttons replace the route instead of pushing, which
  // keeps this finished delivery from being the screen that Back returns to.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Animated.View testID="summary-done" style={[styles.card, styles.done, { opacity: first }]}>
        <CircleCheck size={44} color={colors.mintDeep} />
        <Text variant="heading">{SUMMARY.done}</Text>
        {fee ? <Text variant="title">{money(fee)}</Text> : null}
        <Text variant="caption">{summaryKind(delivery) === 'cash' ? SUMMARY.feeInCash : SUMMARY.feeInWallet}</Text>
      </Animated.View>
      <Animated.View testID="summary-rows" style={[styles.card, { opacity: rows }]}>
        {summaryRows(delivery).map((row) => {
          const Icon = ICONS[row.icon];
          // The label is the key, so the labels within one summary have to differ.
          return (
            <View key={row.label} style={styles.row}>
              <Icon size={20} color={TONES[row.tone]} />
              <Text variant="label" style={styles.grow}>{row.label}</Text>
              <Text variant="label" weight="bold" style={{ color: TONES[row.tone] }}>{row.amount}</Text>
            </View>
          );
        })}
      </Animated.View>
      {delivery.payment_method === 'cash' ? (
        <Animated.View style={{ opacity: rows }}>
          <ChangeCard id={delivery.id} />
        </Animated.View>
      ) : null}
      <View style={styles.buttons}>
        <Button title={SUMMARY.myMoney} tone="outline" onPress={() => router.replace('/wallet')} style={styles.grow} />
        <Button title={TEXTS.backToOrders} onPress={() => router.replace('/home')} style={styles.grow} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space(4), gap: space(3) },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space(4), gap: space(3) },
  done: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space(3) },
});
