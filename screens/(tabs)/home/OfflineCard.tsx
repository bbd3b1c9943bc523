/*
 * Draws the offline card and starts going online when its round button is pressed; the courier
 * store decides whether the button is enabled, and the switching store whether it shows a spinner.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Power from 'lucide-react-native/icons/power';
import { setOnline, switching } from '../../../core/online/switching';
import { courier } from '../../../core/session/courier';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, space } from '../../../ui/theme';
import { T } from './homeTexts';
import { Spinner } from '../../../ui/Spinner';

/** Shown while offline: what to do, and the round button that goes online. */
export const OfflineCard = memo(function OfflineCard() {
  // Until the courier's record has arrived there is nobody to switch, so the button stays disabled
  // and faded.
  const loaded = courier.use((data) => data.me !== null);
  // The flag lives in a shared store and not in this card, so a switch started elsewhere shows its
  // spinner here too.
  const busy = switching.use((state) => state.busy);
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{T.offlineTitle}</Text>
        <Text style={styles.line}>{T.offlineLine}</Text>
      </View>
      <Tile label={T.online} busy={busy} disabled={!loaded} onPress={() => void setOnline(true)} style={[styles.power, (busy || !loaded) && styles.disabled]}>
        {busy ? <Spinner color={colors.ink} /> : <Power size={26} color={colors.ink} strokeWidth={2.4} />}
      </Tile>
    </View>
  );
});

/**
 * The power button is a circle because its radius of 30 is half its side of 60.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space(3), backgroundColor: colors.ink, borderRadius: radius.lg, padding: space(5) },
  texts: { flex: 1 },
  title: { fontFamily: font.bold, fontSize: 20, lineHeight: 30, color: colors.surface },
  line: { fontFamily: font.regular, fontSize: 14, lineHeight: 22, color: colors.faint },
  power: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.saffron, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.6 },
});
