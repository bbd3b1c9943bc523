import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import Wallet from 'lucide-react-native/icons/wallet';
import { DUES_STOPPED } from '../../../core/wallet/derived';
import { boardHeadsUp, boardWallet } from '../../../core/wallet/headsUp';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, space } from '../../../ui/theme';

/** A slim heads-up on the board while the dues near the limit, and the stopped state at it; it opens the wallet to pay. */
export const DuesBanner = memo(function DuesBanner() {
  // The text is a string, so a wallet reload with the same figures redraws nothing.
  const text = boardWallet.use(boardHeadsUp);
  const open = useCallback(() => router.push('/wallet'), []);
  if (!text) return null;
  return (
    <Tile onPress={open} role="link" label={text} style={styles.banner}>
      <Wallet size={18} color={colors.ink} />
      <Text style={styles.text}>{text}</Text>
      {text === DUES_STOPPED ? <Text style={styles.pay}>{PAY}</Text> : null}
    </Tile>
  );
});

const PAY = 'سدّد';

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(2), paddingHorizontal: space(3), borderRadius: radius.md, backgroundColor: colors.dangerTint, borderWidth: 1, borderColor: colors.dangerLine },
  text: { flex: 1, fontFamily: font.semibold, fontSize: 13, lineHeight: 20, color: colors.ink },
  pay: { fontFamily: font.bold, fontSize: 13, lineHeight: 20, color: colors.danger },
});
