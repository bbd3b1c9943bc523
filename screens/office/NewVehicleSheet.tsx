import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f, messageOf } from '../../core/api';
import { canAddVehicle, emptyVehicleForm, VEHICLE_TYPES, vehicleFields, type VehicleForm } from '../../core/office/vehicles';
import { showDialog } from '../../core/overlays/dialogs';
import type { PhotoFile } from '../../core/photo/photo';
import { pickPhoto } from '../../platform/photo';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { Segmented } from '../../ui/Segmented';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme';

/** Made afresh on each opening, so the form starts empty every time. */
export function NewVehicleSheet({ onClose, onAdded }: { onClose: () => void; onAdded: () => void }) {
  const [form, setForm] = useState<VehicleForm>(emptyVehicleForm);
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  const [saving, setSaving] = useState(false);
  const set = (field: keyof VehicleForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const choose = async () => {
    const picked = await pickPhoto().catch(() => null);
    if (picked) setPhoto(picked);
  };

  const save = async () => {
    setSaving(true);
    try {
      await f.addVehicle(vehicleFields(form), photo);
      setPhoto(null);
      onAdded();
    } catch (error) {
      showDialog({ icon: 'warning', tone: 'danger', title: 'مقدرناش نضيف المكنة', body: messageOf(error) });
    } finally {
      setSaving(false);
    }
  };

  return (
    <Sheet visible onClose={onClose} footer={<Button title="ضيف المكنة" loading={saving} disabled={!canAddVehicle(form)} onPress={() => void save()} />}>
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
