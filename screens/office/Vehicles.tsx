/*
 * Lists the office's vehicles and lets the owner add or remove one. The list comes from the
 * backend and is not edited locally: a successful addition or removal runs the same load again and
 * shows what it brings. Until the first list arrives there is either a skeleton or a failure card.
 * Removal goes through a confirming dialog, and addition through a sheet that is mounted only
 * while open.
 */
import Bike from 'lucide-react-native/icons/bike';
import Plus from 'lucide-react-native/icons/plus';
import Trash from 'lucide-react-native/icons/trash-2';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f, messageOf } from '../../core/api';
import { removalBody, ridersCaption, vehiclesOf, type OfficeVehicle } from '../../core/office/vehicles';
import { confirmDialog, showDialog } from '../../core/overlays/dialogs';
import { BoneList } from '../../ui/BoneList';
import { Button } from '../../ui/Button';
import { FailureCard } from '../../ui/FailureCard';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, space } from '../../ui/theme';
import { useFirstLoad } from '../../ui/useFirstLoad';
import { NewVehicleSheet } from './NewVehicleSheet';

/**
 * Defined outside the component so that useFirstLoad receives the same function on each render.
 * Parsing happens here, so the component sees OfficeVehicle values and not the raw answer.
 */
const fetchVehicles = () => f.vehicles().then(vehiclesOf);

/** The office's vehicles: listed, added and removed. */
export function Vehicles() {
  // A failed reload keeps the list shown; a failed first load shows the failure card.
  const { value: vehicles, failure, reload, retry } = useFirstLoad<OfficeVehicle[]>(fetchVehicles);
  const [adding, setAdding] = useState(false);
  // Drops the promise of reload, because an effect may return nothing but a cleanup function. The
  // same callback serves the effect, removals and additions.
  const load = useCallback(() => void reload(), [reload]);
  // Loads on mounting, and again only if reload changes identity.
  useEffect(load, [load]);

  // Only opens the question; the request waits for onConfirm.
  const remove = (vehicle: OfficeVehicle) =>
    confirmDialog({
      icon: 'trash',
      tone: 'danger',
      title: `تشيل ${vehicle.label}؟`,
      body: removalBody(vehicle),
      confirm: 'شيلها',
      // The error handler is the second argument of then, so it covers a refused removal but not
      // the reload that follows a successful one. After a refusal no reload is started, and the
      // row stays.
      onConfirm: () =>
        void f.removeVehicle(vehicle.id).then(load, (error: unknown) => showDialog({ icon: 'warning', tone: 'danger', title: 'مقدرناش نشيلها', body: messageOf(error) })),
    });

  // A null list means nothing has loaded yet, and only then is failure looked at. An empty array
  // is a finished load with no vehicles, which gets the invitation to add one.
  return (
    <View style={styles.body}>
      <Button title="ضيف مكنة" tone="outline" size="md" icon={<Plus size={18} color={colors.ink} />} onPress={() => setAdding(true)} />
      {vehicles === null ? (
        failure !== null ? <FailureCard message={failure} onRetry={retry} /> : <BoneList n={3} />
      ) : vehicles.length === 0 ? (
        <View style={styles.empty}>
          <Bike size={28} color={colors.muted} />
          <Text variant="caption">ضيف مكَنات المكتب عشان تحدد كل سواق راكب إيه.</Text>
        </View>
      ) : (
        vehicles.map((vehicle) => (
          <View key={vehicle.id} style={styles.row}>
            <Bike size={22} color={colors.ink2} />
            <View style={styles.fill}>
              <Text weight="semibold">{vehicle.label}</Text>
              <Text variant="caption">{ridersCaption(vehicle)}</Text>
            </View>
            <Tile role="button" label={`شيل ${vehicle.label}`} onPress={() => remove(vehicle)}>
              <Trash size={20} color={colors.danger} />
            </Tile>
          </View>
        ))
      )}
      {adding && (
        <NewVehicleSheet
          onClose={() => setAdding(false)}
          onAdded={() => {
            // Closing unmounts the sheet, so the next opening starts with a blank form; the reload
            // then brings the new vehicle into the list.
            setAdding(false);
            load();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3) },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line, padding: space(3) },
  empty: { alignItems: 'center', gap: space(2), paddingVertical: space(6) },
});
