// Said where the courier is: the backend has the courier offline (a refused position, or switched off)
// while a delivery is under way, so no position reaches it and the handover will be refused as far
// from the customer. The way back online is right here.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { setOnline, switching } from '../../../core/online/switching';
import { courier } from '../../../core/session/courier';
import { Spinner } from '../../../ui/Spinner';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, shadow, space } from '../../../ui/theme';

export const OFFLINE = {
  title: 'إنت أوفلاين دلوقتي',
  line: 'موقعك مش بيوصل، والتسليم محتاج موقعك.',
  back: 'ارجع أونلاين',
} as const;

export const OfflineStrip = memo(function OfflineStrip() {
  // A profile not read yet says nothing either way.
  const offline = courier.use((data) => data.me !== null && data.me.availability !== 'online');
  const busy = switching.use((state) => state.busy);
  if (!offline) return null;
  return (
    <View accessibilityRole="alert" style={styles.strip}>
      <WifiOff size={18} color={colors.danger} />
      <View style={styles.texts}>
        <Text style={styles.title}>{OFFLINE.title}</Text>
        <Text style={styles.line}>{OFFLINE.line}</Text>
      </View>
      <Tile role="button" label={OFFLINE.back} busy={busy} onPress={() => void setOnline(true)} style={styles.action}>
        {busy ? <Spinner label={OFFLINE.back} /> : <Text style={styles.actionText}>{OFFLINE.back}</Text>}
      </Tile>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginHorizontal: space(3), marginTop: space(2), paddingVertical: space(2), paddingHorizontal: space(3), borderRadius: radius.md, backgroundColor: colors.dangerTint, borderWidth: 1, borderColor: colors.dangerLine, ...shadow.card },
  texts: { flex: 1 },
  title: { fontFamily: font.semibold, fontSize: 13, lineHeight: 20, color: colors.ink },
  line: { fontFamily: font.regular, fontSize: 12, lineHeight: 18, color: colors.ink2 },
  action: { paddingHorizontal: space(3), paddingVertical: space(2), borderRadius: radius.pill, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.lineStrong },
  actionText: { fontFamily: font.semibold, fontSize: 12, color: colors.ink },
});
