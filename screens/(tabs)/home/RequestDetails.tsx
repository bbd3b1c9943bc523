/*
 * Draws the details that fade in when an open-request card is expanded. The money rows come first,
 * then the distance, and then the rows and notes that apply to this request. A direct request gets
 * the note on taking it at once; another one gets a note only while the courier is busy.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Snowflake from 'lucide-react-native/icons/snowflake';
import type { Delivery, MoneyKind } from '../../../core/delivery/delivery';
import { isDirect } from '../../../core/delivery/kinds';
import { nativeDriver } from '../../../platform/animation';
import { Text } from '../../../ui/Text';
import { colors, font, radius, space } from '../../../ui/theme';
import { A } from './availableTexts';
import { MoneyRows } from './MoneyRows';
import * as animate from '../../../ui/animate';

/**
 * Undefined leaves the label alone, but an empty string would still draw an empty value. That is
 * why the distance falls back to a dash before it is passed in.
 */
function Fact({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
    </View>
  );
}

/** The expanded part of an open-request card. */
export function RequestDetails({ delivery, kind, distance }: { delivery: Delivery; kind: MoneyKind; distance: string }) {
  // The initialiser runs once, so later drawings reuse the same value and the fade does not jump
  // back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so this runs on mount and not again when a poll brings new data.
  useEffect(() => {
    animate.timing(opacity, { toValue: 1, duration: 160, useNativeDriver: nativeDriver }).start();
  }, [opacity]);
  // An unknown time counts as 0, which hides the row just as a meal that is ready does.
  const ready = delivery.eligibility.ready_in_minutes ?? 0;
  const { suggested, max } = delivery.price;
  // A maximum counts as a raise only above the suggested price: 2500 with a maximum of 3000 gives
  // 3000, while a maximum of 2500 gives null and the note leaves the raise out. An unknown
  // suggested price counts as 0.
  const raise = max !== null && max > (suggested ?? 0) ? max : null;
  return (
    <Animated.View style={[styles.box, { opacity }]}>
      <MoneyRows delivery={delivery} kind={kind} />
      <Fact label={A.distance} value={distance || A.none} />
      {ready > 0 ? <Fact label={A.readyIn} value={A.minutes(ready)} /> : null}
      {delivery.requires_cooling ? (
        <View style={styles.row}>
          <Snowflake size={14} color={colors.ink2} />
          <Text style={[styles.label, styles.grow]}>{A.cooling}</Text>
        </View>
      ) : null}
      {isDirect(delivery) ? <Text style={styles.note}>{A.directNote(raise)}</Text> : null}
      {!isDirect(delivery) && delivery.eligibility.busy ? <Text style={styles.note}>{A.busyNote}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line, padding: space(3), gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space(1), gap: space(2) },
  grow: { flex: 1 },
  label: { fontFamily: font.regular, fontSize: 14, color: colors.ink2 },
  value: { fontFamily: font.semibold, fontSize: 14, color: colors.ink },
  note: { fontFamily: font.regular, fontSize: 12, lineHeight: 19, color: colors.muted, paddingTop: space(1) },
});
