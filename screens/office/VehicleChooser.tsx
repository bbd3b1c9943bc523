/*
 * Sets or takes away the office vehicle of one driver. The vehicles and the driver's present one
 * are turned into rows, and pressing a row or the removal button goes through a single shared
 * action. That action tells the parent through onSaved once the backend has accepted; the sheet
 * keeps no copy of the choice, so the mark moves only when new props arrive.
 */
import Bike from 'lucide-react-native/icons/bike';
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, View } from 'react-native';
import { f } from '../../core/api';
import type { Driver } from '../../core/office/drivers';
import { chooserRowsOf, type OfficeVehicle } from '../../core/office/vehicles';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';

export interface VehicleChooserProps {
  driver: Driver;
  vehicles: OfficeVehicle[];
  onClose: () => void;
  /** After a vehicle was set or taken away. */
  onSaved: () => void;
}

/** Which office vehicle one driver rides; made afresh for each driver it is opened for. */
export function VehicleChooser({ driver, vehicles, onClose, onSaved }: VehicleChooserProps) {
  // A vehicle id assigns that vehicle and null takes the present one away. One action serves the
  // rows and the button, so its busy flag disables the rows and shows the button as loading during
  // any save.
  const save = useAction(
    async (vehicle: string | null) => {
      // Awaited before onSaved, so a rejected call skips the notification and is left to
      // useAction, which is given the failure title.
      await f.driverVehicle(driver.id, vehicle);
      onSaved();
    },
    { failureTitle: 'مقدرناش نحفظ' },
  );
  // Pressing the row marked as current sends its id again rather than clearing it; only the
  // removal button sends null.
  const rows = chooserRowsOf(vehicles, driver.vehicle);

  return (
    <Sheet label={`مكنة ${driver.name}`} visible onClose={onClose}>
      <View style={styles.body}>
        <Text variant="heading">{`مكنة ${driver.name}`}</Text>
        {rows.length === 0 && <Text variant="caption">ضيف مكنة الأول من «المكَنات».</Text>}
        {rows.map((row) => (
          <Tile
            key={row.id}
            role="checkbox"
            checked={row.current}
            label={row.label}
            disabled={save.busy}
            onPress={() => void save.run(row.id)}
            style={[styles.row, row.current && styles.current]}
          >
            <Bike size={22} color={colors.ink2} />
            <Text weight="semibold" style={styles.fill}>{row.label}</Text>
            {row.current && <Check size={20} color={colors.mint} />}
          </Tile>
        ))}
        {driver.vehicle && <Button title="شيل المكنة" tone="outline" size="md" loading={save.busy} onPress={() => void save.run(null)} />}
      </View>
    </Sheet>
  );
}

/**
 * The current style comes after row in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(5) },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), borderRadius: radius.md, borderWidth: 1, borderColor: colors.line, padding: space(3) },
  current: { borderColor: colors.ink },
});
