/*
 * Draws the balance card from a ready-made BalanceCard: label, amount, hint and at most one
 * button. It holds no state and computes no sums; a press only reports which sheet to open, and
 * the parent shows it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BalanceCard, MoneySheet } from '../../core/office/money';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { colors, radius, space } from '../../ui/theme';

export interface MoneyBalanceProps {
  /**
   * Memo compares props by identity, so the parent should pass the same card object until the
   * wallet changes.
   */
  card: BalanceCard;
  onOpen(sheet: MoneySheet): void;
}

/** The dark card of the office's balance: what it owes or holds, and the one action that fits. */
export const MoneyBalance = memo(function MoneyBalance({ card, onOpen }: MoneyBalanceProps) {
  // Without an action no button is drawn. The sheet it names also picks the tone: dues gets the
  // brand tone, withdrawing the outline.
  const { action } = card;
  return (
    <View style={styles.card}>
      <Text variant="caption" style={styles.label}>{card.label}</Text>
      <Text weight="bold" size={30} style={card.owes ? styles.owed : styles.held}>{card.amount}</Text>
      <Text variant="caption" style={styles.hint}>{card.hint}</Text>
      {action && (
        <Button
          title={action.title}
          size="md"
          tone={action.sheet === 'dues' ? 'brand' : 'outline'}
          disabled={action.disabled}
          onPress={() => onOpen(action.sheet)}
          style={styles.action}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.ink, borderRadius: radius.xl, padding: space(5), gap: space(2) },
  label: { color: colors.onInkFaint },
  owed: { color: colors.tomato },
  held: { color: colors.saffron },
  hint: { color: colors.faint },
  action: { marginTop: space(2), alignSelf: 'flex-start' },
});
