/*
 * Warns that the courier's position is not arriving, names the cause and offers a button where the
 * courier can act on it. The trouble comes from trackingHealth, weighed by troubleShown against
 * the time of the last accepted heartbeat, so a new heartbeat can clear the strip without a change
 * of the stored trouble. For a stopped trouble the system is also asked whether battery
 * optimisation applies, and that answer decides on the button.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import SatelliteDish from 'lucide-react-native/icons/satellite-dish';
import { troubleShown, trackingHealth, type TrackingTrouble } from '../../../core/board/health';
import { heartbeatLog } from '../../../core/online/heartbeatLog';
import { settings } from '../../../platform/systemSettings';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, space } from '../../../ui/theme';

/**
 * The keys `permission`, `stopped`, `network` and `unknown` are also the trouble values: the strip
 * looks up its second line by the trouble itself, so renaming one here breaks that lookup.
 */
export const STRIP = {
  title: 'موقعك مش بيوصلنا، فالطلبات مش هتوصلك',
  permission: 'الأبلكيشن مش مسموح له بالموقع.',
  allowLocation: 'اسمح بالموقع',
  stopped: 'الموبايل وقّف إرسال الموقع عشان يوفّر البطارية.',
  battery: 'افتح إعدادات البطارية',
  network: 'النت مش شغّال، هنبعته أول ما يرجع.',
  unknown: 'بنحاول نبعته تاني.',
} as const;

/** The one action that fits the cause, if any. */
function actionOf(trouble: TrackingTrouble, optimised: boolean): { label: string; run: () => void } | null {
  if (trouble === 'permission') return { label: STRIP.allowLocation, run: () => settings.openAppSettings() };
  // Without optimisation there is nothing to exempt the app from, so the courier gets the message
  // alone.
  if (trouble === 'stopped' && optimised) return { label: STRIP.battery, run: () => settings.openBatteryExemption() };
  return null;
}

/** Whether the system's battery optimisation applies to the app, read again whenever the trouble changes. */
function useOptimised(trouble: TrackingTrouble | null): boolean {
  // Starts as false, so the battery button appears once the system has confirmed it and does not
  // flash up before.
  const [optimised, setOptimised] = useState(false);
  useEffect(() => {
    // Other troubles skip the question. The previous answer may stay in state, as actionOf reads
    // it for a stopped trouble alone.
    if (trouble !== 'stopped') return;
    let current = true;
    settings.batteryExemptionApplies().then(
      (applies) => current && setOptimised(applies),
      // A phone that cannot tell gets no battery button.
      () => undefined,
    );
    // Once the trouble has changed or the strip is gone, a late answer is dropped.
    return () => {
      current = false;
    };
  }, [trouble]);
  return optimised;
}

/** A slim warning while the position has not reached the service for a minute. */
export const TrackingStrip = memo(function TrackingStrip() {
  const health = trackingHealth.use();
  const acceptedAt = heartbeatLog.use((log) => log.acceptedAt);
  const trouble = troubleShown(health, acceptedAt);
  const optimised = useOptimised(trouble);
  // This return must stay below the hooks, which React needs called in the same order on every
  // drawing.
  if (!trouble) return null;
  const action = actionOf(trouble, optimised);
  return (
    <View accessibilityRole="alert" style={styles.strip}>
      <SatelliteDish size={18} color={colors.danger} />
      <View style={styles.texts}>
        <Text style={styles.title}>{STRIP.title}</Text>
        <Text style={styles.line}>{STRIP[trouble]}</Text>
      </View>
      {action ? (
        <Tile onPress={action.run} style={styles.action}>
          <Text style={styles.actionText}>{action.label}</Text>
        </Tile>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(2), paddingHorizontal: space(3), borderRadius: radius.md, backgroundColor: colors.dangerTint, borderWidth: 1, borderColor: colors.dangerLine },
  texts: { flex: 1 },
  title: { fontFamily: font.semibold, fontSize: 13, lineHeight: 20, color: colors.ink },
  line: { fontFamily: font.regular, fontSize: 12, lineHeight: 18, color: colors.ink2 },
  action: { paddingHorizontal: space(3), paddingVertical: space(2), borderRadius: radius.pill, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.lineStrong },
  actionText: { fontFamily: font.semibold, fontSize: 12, color: colors.ink },
});
