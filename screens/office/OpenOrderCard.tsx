import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { f, messageOf, newKey } from '../../core/api';
import { record } from '../../core/api/read';
import { candidatesShown, initialOf, payNoteOf, readyCaption, type Candidate, type OpenOrder } from '../../core/office/board';
import { handoverKey, needsNewKey, type PendingHandover } from '../../core/office/handover';
import { money } from '../../core/money';
import { showDialog } from '../../core/overlays/dialogs';
import { ports } from '../../core/ports';
import { nativeDriver } from '../../platform/animation';
import { Badge } from '../../ui/Badge';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, radius, space } from '../../ui/theme';
import * as animate from '../../ui/animate';

export interface OpenOrderCardProps {
  x: OpenOrder;
  onDone: () => void;
  /** Asks the board again; true when this order is still waiting for a driver. */
  stillOpen: (id: string) => Promise<boolean>;
}

/** One open order; it keeps its hand-over state and key while the order stays on the board. */
export const OpenOrderCard = memo(function OpenOrderCard({ x, onDone, stillOpen }: OpenOrderCardProps) {
  const [giving, setGiving] = useState<string | null>(null);
  const pending = useRef<PendingHandover | null>(null);
  const busy = useRef(false);
  const drivers = candidatesShown(x);
  // Fades in from a little below when the order first shows, and only then.
  const [shown] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => ({ opacity: shown, transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }] }));

  useEffect(() => {
    animate.timing(shown, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }).start();
  }, [shown]);

  const give = async (driver: Candidate) => {
    // A second tap in the same frame, before the rows are drawn disabled, sends nothing.
    if (busy.current) return;
    busy.current = true;
    setGiving(driver.id);
    try {
      const next = handoverKey(pending.current, driver.id, newKey);
      pending.current = next.pending;
      // A lost hand-over to another driver may have gone through: when the order left the board, the
      // new one is not sent.
      if (next.recheck && !(await stillOpen(x.id))) return;
      const answer = await f.assign(x.id, driver.id, null, next.pending.key);
      pending.current = null;
      ports().haptic('success');
      const accepted = record(answer).status === 'accepted';
      showDialog(
        accepted
          ? { icon: 'info', title: `الأوردر مع ${driver.name}`, body: 'السواق هيوصله إشعار ويبدأ على طول.' }
          : { icon: 'info', title: 'العرض اتبعت', body: 'العميل هيختار بين العروض، ولو اختار عرضك هيروح للسواق.' },
      );
      onDone();
    } catch (error) {
      if (needsNewKey(error)) pending.current = null;
      showDialog({ icon: 'warning', tone: 'danger', title: 'مقدرناش نديه الأوردر', body: messageOf(error) });
    } finally {
      busy.current = false;
      setGiving(null);
    }
  };

  return (
    <Animated.View style={[styles.card, rise]} testID={`open-${x.id}`}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <Text style={styles.store} numberOfLines={1}>{x.store}</Text>
          <Text variant="caption">{readyCaption(x)}</Text>
        </View>
        <Text weight="bold">{money(x.suggested)}</Text>
      </View>
      <Text variant="caption">{payNoteOf(x)}</Text>
      {x.offer ? (
        <Badge tone="soft" label={`عرضك ${money(x.offer.price)} مع ${x.offer.driver ?? 'سواق'} مستني العميل`} />
      ) : drivers.length > 0 ? (
        drivers.map((driver) => (
          // Named by what it shows (the driver, how far, the action): a name of its own would hide the
          // rest from a screen reader and not match what a voice user reads on it.
          <Tile key={driver.id} role="button" disabled={giving !== null} onPress={() => void give(driver)} style={styles.row}>
            <View style={styles.circle} aria-hidden>
              <Text weight="bold">{initialOf(driver.name)}</Text>
            </View>
            <View style={styles.fill}>
              <Text numberOfLines={1}>{driver.name}</Text>
              <Text variant="caption">{`${driver.busy ? 'معاه أوردر' : 'فاضي'} · يوصل المطعم في ${driver.eta} د`}</Text>
            </View>
            <Text weight="bold" style={styles.action}>{giving === driver.id ? '…' : 'ادّيله'}</Text>
          </Tile>
        ))
      ) : (
        <Text variant="caption">مفيش سواق من سواقينك قريب وفاضي للأوردر ده.</Text>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: space(4), gap: space(2) },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  fill: { flex: 1 },
  store: { fontFamily: font.bold, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(2) },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  action: { color: colors.saffronDeep },
});
