/*
 * Shows the warning for a blocked wallet, the pay and withdraw buttons and a caption under them,
 * all read from one wallet record. It holds no state: presses go to onPay and onWithdraw, and the
 * opener shows the sheets.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { balanceOf, canWithdraw, hasDues, isOfficeCourier, withdrawCaption, type WalletRecord } from '../../../core/wallet';
import { Button, Text, colors, radius, space } from '../../../ui';
import { W } from './WalletTexts';

/**
 * Both callbacks should keep their identity between draws, as the opener's useCallback ones do; a
 * new function each time would defeat the memo below.
 */
export interface WalletActionsProps {
  wallet: WalletRecord;
  onPay(): void;
  onWithdraw(): void;
}

/** The blocked banner, the two money actions and the withdrawal caption. */
export const WalletActions = memo(function WalletActions({ wallet, onPay, onWithdraw }: WalletActionsProps) {
  // An office courier gets neither button, while the banner and the caption do not depend on this
  // and can still appear.
  const office = isOfficeCourier(wallet);
  // Dues also set the look of the withdraw button: with dues it is an outline beside the
  // brand-toned pay button, without them it is the primary one. A balance above 0 shows it, and
  // canWithdraw decides whether it can be pressed.
  const dues = hasDues(wallet);
  const caption = withdrawCaption(wallet);
  return (
    <View style={styles.block}>
      {wallet.blocked ? (
        <View style={styles.banner} accessibilityRole="alert">
          <TriangleAlert size={22} color={colors.danger} />
          <View style={styles.fill}>
            <Text variant="label" style={styles.bannerTitle}>{W.blockedTitle}</Text>
            <Text variant="caption">{W.blockedText(wallet.blocked.owed, wallet.blocked.limit)}</Text>
          </View>
        </View>
      ) : null}
      {office ? null : (
        <View style={styles.actions}>
          {dues ? <Button title={W.payDues} onPress={onPay} tone="brand" style={styles.fill} /> : null}
          {balanceOf(wallet) > 0 ? (
            <Button title={W.withdraw} onPress={onWithdraw} tone={dues ? 'outline' : 'primary'} disabled={!canWithdraw(wallet)} style={styles.fill} />
          ) : null}
        </View>
      )}
      {caption ? <Text variant="caption" style={styles.caption}>{caption}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: space(3), marginTop: space(4) },
  banner: { flexDirection: 'row', gap: space(3), padding: space(4), borderRadius: radius.md, backgroundColor: colors.dangerTint },
  bannerTitle: { color: colors.danger },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', gap: space(3) },
  caption: { textAlign: 'center' },
});
