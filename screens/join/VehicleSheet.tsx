/*
 * Edits the courier's vehicle and saves it together with an optional new photo. Text fields and
 * type chips write into one form object, while the photo is kept beside it. Each render checks
 * both, along with whether a photo is already stored, to decide if saving is allowed. A successful
 * save closes the sheet through its owner.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { canSaveVehicle, digitsOnly, EMPTY_VEHICLE_FORM, needsPlate, vehicleFormOf, type VehicleForm } from '../../core/onboarding/forms';
import { saveVehicle } from '../../core/onboarding/papers';
import { VEHICLE_LABELS } from '../../core/onboarding/progress';
import { VEHICLE_TYPES, type Vehicle } from '../../core/onboarding/record';
import type { PhotoFile } from '../../core/photo/photo';
import { haptic } from '../../platform/haptics';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field, FieldRow } from '../../ui/Field';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { useAction } from '../../ui/useAction';
import { space } from '../../ui/theme';
import { PhotoSlot } from './PhotoSlot';
import { uploadFailure } from './uploadFailure';
import { usePhotoPick } from './usePhotoPick';

const TEXT = {
  title: 'المركبة',
  brand: 'الماركة',
  brandHint: 'مثلًا هوجن',
  model: 'الموديل',
  modelHint: 'مثلًا 150',
  color: 'اللون',
  colorHint: 'مثلًا أحمر',
  year: 'سنة الصنع',
  yearHint: '2022',
  plate: 'رقم اللوحة',
  plateHint: 'مثلًا ب ر ج 1234',
  photo: 'صورة المركبة واللوحة باينة',
  chosen: 'اتختارت',
  stored: 'مرفوعة، اضغط للتغيير',
  take: 'صوّر المركبة',
  save: 'احفظ المركبة',
  failed: 'المركبة ماتحفظتش',
};

/**
 * Made outside the component so that its identity stays the same from render to render.
 */
const failure = uploadFailure(TEXT.failed);

export interface VehicleSheetProps {
  open: boolean;
  /**
   * Also called once a save has succeeded; the owner then turns `open` off.
   */
  onClose: () => void;
  /** The saved vehicle, if any. */
  vehicle: Vehicle | null;
}

/**
 * The vehicle form. It stays mounted while the papers screen is open, so a later opening shows the
 * form as it was left; it is filled from the saved vehicle the first time it opens with one.
 */
export function VehicleSheet({ open, onClose, vehicle }: VehicleSheetProps) {
  const [form, setForm] = useState<VehicleForm>(EMPTY_VEHICLE_FORM);
  // Holds only a photo picked in this form. One that is already stored is known through
  // `vehicle.hasPhoto`.
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  // Turns true once and never back, so later changes of `vehicle` do not overwrite what the
  // courier has typed.
  const [filled, setFilled] = useState(false);
  // State is set during render on purpose: React restarts the render with the new values before
  // anything is shown, so the empty form does not flash. `setFilled(true)` has to go with it, or
  // the condition would stay true and the render would loop. While there is no vehicle nothing is
  // filled, and the check simply runs again on the next render.
  if (open && !filled && vehicle) {
    setFilled(true);
    setForm(vehicleFormOf(vehicle));
  }

  // Takes the field first and the text second: `change('brand')` gives a handler that replaces
  // `brand` and leaves the other fields alone. Updating from the current form keeps quick changes
  // to different fields from undoing each other.
  const change = useCallback((name: keyof VehicleForm) => (value: string) => setForm((current) => ({ ...current, [name]: value })), []);
  const { picking, pick } = usePhotoPick();
  // `setPhoto` can be passed directly, since the picked photo is all it needs.
  const choosePhoto = useCallback(() => pick(setPhoto), [pick]);

  // False without a saved vehicle, so a first save cannot count on a stored photo.
  const savedHasPhoto = vehicle?.hasPhoto ?? false;
  // A photo still being picked blocks saving, as it would otherwise miss the request.
  const ready = !picking && canSaveVehicle(form, photo, savedHasPhoto);
  const { run: save, busy } = useAction(
    useCallback(async () => {
      // Guards the action itself, not only the button, against running with an incomplete form.
      if (!ready) return;
      // `photo` is null when none was picked here. If the call rejects, the two lines after it are
      // skipped and the sheet stays open with the form intact.
      await saveVehicle(form, photo);
      haptic('success');
      onClose();
    }, [form, onClose, photo, ready]),
    failure,
  );

  // A photo picked now wins over a stored one: with both, the tile says it was chosen, not that it
  // is uploaded. The tile shows a picture only for the new one.
  const tileLabel = photo ? TEXT.chosen : savedHasPhoto ? TEXT.stored : TEXT.take;
  // The plate field is drawn only for types that need a plate, and hiding it does not clear
  // `plate_number`. Switching type and back brings the typed plate back.
  return (
    <Sheet label={TEXT.title} visible={open} onClose={onClose} footer={<Button title={TEXT.save} onPress={save} loading={busy} disabled={!ready} />}>
      <View style={styles.body}>
        <Text variant="heading">{TEXT.title}</Text>
        <View style={styles.chips}>
          {VEHICLE_TYPES.map((type) => (
            <Chip key={type} label={VEHICLE_LABELS[type]} active={form.type === type} onPress={() => setForm((current) => ({ ...current, type }))} />
          ))}
        </View>
        <FieldRow>
          <Field half label={TEXT.brand} placeholder={TEXT.brandHint} value={form.brand} onChangeText={change('brand')} />
          <Field half label={TEXT.model} placeholder={TEXT.modelHint} value={form.model} onChangeText={change('model')} />
        </FieldRow>
        <FieldRow>
          <Field half label={TEXT.color} placeholder={TEXT.colorHint} value={form.color} onChangeText={change('color')} />
          <Field
            half
            label={TEXT.year}
            placeholder={TEXT.yearHint}
            keyboardType="number-pad"
            value={form.year}
            onChangeText={(typed) => change('year')(digitsOnly(typed, 4))}
          />
        </FieldRow>
        {needsPlate(form.type) && <Field label={TEXT.plate} placeholder={TEXT.plateHint} value={form.plate_number} onChangeText={change('plate_number')} />}
        <Text variant="label">{TEXT.photo}</Text>
        <View style={styles.tiles}>
          <PhotoSlot label={tileLabel} photo={photo} onPress={choosePhoto} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The single photo tile sits in a row because it stretches with `flex: 1`, which has to act on the
 * width here.
 */
const styles = StyleSheet.create({
  body: { gap: space(4), paddingHorizontal: space(5) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  tiles: { flexDirection: 'row', gap: space(3) },
});
