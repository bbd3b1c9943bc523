import Send from 'lucide-react-native/icons/send-horizontal';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';
import { Tile } from '../../ui/Tile';
import { Spinner } from '../../ui/Spinner';

const LABEL = 'ابعت';

/** The round send button of a composer: dimmed and deaf while disabled, a spinner while busy. */
export const SendButton = memo(function SendButton({ disabled, busy = false, onPress }: { disabled: boolean; busy?: boolean; onPress: () => void }) {
  return (
    <Tile label={LABEL} disabled={disabled} busy={busy} onPress={onPress} style={[styles.circle, (disabled || busy) && styles.dimmed]}>
      {busy ? <Spinner color={colors.ink} /> : <Send size={20} color={colors.ink} strokeWidth={2.2} style={styles.flip} />}
    </Tile>
  );
});

const styles = StyleSheet.create({
  circle: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.saffron, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  // The arrow points the way the text runs: towards the left in Arabic.
  flip: { transform: [{ scaleX: -1 }] },
});
