/*
 * Draws one driver of the office as a card that keeps no state of its own. What it shows follows
 * from the `driver` prop, and taps go back to the parent through callbacks. The status picks the
 * lower part: `pending_owner` brings the accept and refuse buttons, `active` brings the vehicle
 * line with its change button, and any other status leaves the head alone.
 */
import Bike from 'lucide-react-native/icons/bike';
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialOf } from '../../core/office/board';
import { driverCaption, stateOf, vehicleLineOf, type Driver } from '../../core/office/drivers';
import { money } from '../../core/money';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, space } from '../../ui/theme';

/**
 * Each callback receives the driver, so a parent can give the same three functions to all its
 * cards. Wrapping them in a new closure per card would defeat the `memo` below. The card changes
 * nothing itself after a tap; a new status has to arrive through `driver`.
 */
export interface DriverCardProps {
  driver: Driver;
  onAccept: (driver: Driver) => void;
  onRefuse: (driver: Driver) => void;
  onChooseVehicle: (driver: Driver) => void;
}

/** One driver of the office: the state today, the owner's answer while waiting, the vehicle once working. */
export const DriverCard = memo(function DriverCard({ driver, onAccept, onRefuse, onChooseVehicle }: DriverCardProps) {
  // The pair is the badge's text and its tone. A status without a known label must still give a
  // pair: in the tests `on_leave` is shown just as it was sent.
  const [label, tone] = stateOf(driver.status);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.circle, driver.online && styles.online]}>
          <Text weight="bold" style={driver.online && styles.onlineLetter}>{initialOf(driver.name)}</Text>
        </View>
        <View style={styles.fill}>
          <Text weight="semibold">{driver.name}</Text>
          <Text variant="caption">{driverCaption(driver, money)}</Text>
        </View>
        <Badge label={label} tone={tone} />
      </View>
      {driver.status === 'pending_owner' && (
        <View style={styles.buttons}>
          <Button title="وافق" size="md" icon={<Check size={18} color={colors.surface} />} onPress={() => onAccept(driver)} style={styles.fill} />
          <Button title="ارفض" size="md" tone="outline" onPress={() => onRefuse(driver)} style={styles.fill} />
        </View>
      )}
      {driver.status === 'active' && (
        <View style={styles.vehicle}>
          <Bike size={18} color={colors.ink2} />
          <Text variant="caption" style={styles.fill}>{vehicleLineOf(driver)}</Text>
          <Tile role="button" label={`غيّر مكنة ${driver.name}`} onPress={() => onChooseVehicle(driver)} hitSlop={8}>
            <Text weight="bold" style={styles.action}>غيّر</Text>
          </Tile>
        </View>
      )}
    </View>
  );
});

/**
 * A radius of 20 is half of the 40-point side, which makes the box a circle. `online` is applied
 * after `circle`, so its mint replaces the cream, and `onlineLetter` changes the initial's colour
 * to go with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: space(4), gap: space(3) },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  online: { backgroundColor: colors.mint },
  onlineLetter: { color: colors.surface },
  buttons: { flexDirection: 'row', gap: space(3) },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: space(2), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: space(3) },
  action: { color: colors.saffronDeep },
});
