/*
 * Collects a new vehicle's type, details and optional photo in a sheet and sends them with
 * f.addVehicle. The form and photo live in local state; a successful save calls onAdded, and
 * closing is left to the parent, which mounts and unmounts the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f } from '../../core/api';
import { canAddVehicle, emptyVehicleForm, VEHICLE_TYPES, vehicleFields, type VehicleForm } from '../../core/office/vehicles';
import type { PhotoFile } from '../../core/photo/photo';
import { pickPhoto } from '../../platform/photo';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { Segmented } from '../../ui/Segmented';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';

/** Made afresh on each opening, so the form starts empty every time. */
export function NewVehicleSheet({ onClose, onAdded }: { onClose: () => void; onAdded: () => void }) {
  const [form, setForm] = useState<VehicleForm>(emptyVehicleForm);
  // Optional: null is sent as it is when no photo was picked.
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  // Builds the change handler for one field. It updates from the current form, so changes close
  // together don't overwrite each other. Switching to bicycle hides the plate input but leaves its
  // text in the form.
  const set = (field: keyof VehicleForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const choose = async () => {
    // A picker that fails is treated like one that was cancelled: the photo chosen before stays.
    const picked = await pickPhoto().catch(() => null);
    if (picked) setPhoto(picked);
  };

  // One vehicle per press: a second tap while the first is on its way would add it twice.
  const save = useAction(
    async () => {
      await f.addVehicle(vehicleFields(form), photo);
      // Reached only when the call succeeded; after a failure the form and photo remain for
      // another try.
      setPhoto(null);
      onAdded();
    },
    { failureTitle: 'مقدرناش نضيف المكنة' },
  );

  // The sheet is visible for as long as it is mounted, and the button stays disabled until
  // canAddVehicle accepts the form.
  return (
    <Sheet label="مكنة جديدة" visible onClose={onClose} footer={<Button title="ضيف المكنة" loading={save.busy} disabled={!canAddVehicle(form)} onPress={() => void save.run()} />}>
      <View style={styles.body}>
        <Text variant="heading">مكنة جديدة</Text>
        <Segmented options={VEHICLE_TYPES} value={form.type} onChange={set('type')} />
        <Input value={form.brand} onChangeText={set('brand')} placeholder="الماركة" />
        <Input value={form.model} onChangeText={set('model')} placeholder="الموديل" />
        <Input value={form.color} onChangeText={set('color')} placeholder="اللون" />
        {form.type !== 'bicycle' && <Input value={form.plate_number} onChangeText={set('plate_number')} placeholder="النمرة" />}
        <Button title={photo ? 'الصورة اتختارت' : 'صورة المكنة (اختياري)'} tone="outline" size="md" onPress={() => void choose()} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: space(3), paddingHorizontal: space(5) } });
