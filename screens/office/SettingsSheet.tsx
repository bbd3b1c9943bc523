/*
 * Edits an office's dispatch mode and delivery pricing in one sheet, which also offers signing
 * out. The office record only seeds local state; changes stay in the sheet until saving sends them
 * together and hands the raw answer to onSaved. A successful save does not call onClose, so
 * closing the sheet afterwards is up to the parent. A failed save opens a dialog and leaves the
 * edits as they were.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f } from '../../core/api';
import { messageOf } from '../../core/api/message';
import { amountEntry, money } from '../../core/money';
import type { DispatchMode, OfficeRecord, PricingMode } from '../../core/office/office';
import { canSave, priceText, settingsUpdate } from '../../core/office/settings';
import { showDialog } from '../../core/overlays/dialogs';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Segmented } from '../../ui/Segmented';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { useSignOut } from '../../ui/useSignOut';
import { colors, font, space } from '../../ui/theme';
import { Spinner } from '../../ui/Spinner';

/**
 * The const assertion keeps each value a literal type instead of a plain string, so it can match
 * DispatchMode.
 */
const DISPATCH = [
  { value: 'office_assigns', label: 'المكتب بيوزّع' },
  { value: 'driver_picks', label: 'السواق بيختار' },
] as const;
const PRICING = [
  { value: 'variable', label: 'حسب المسافة' },
  { value: 'fixed', label: 'سعر ثابت' },
] as const;
/**
 * Typing this as a Record over DispatchMode makes the compiler demand a caption for a newly added
 * mode.
 */
const CAPTIONS: Record<DispatchMode, string> = {
  office_assigns: 'الأوردرات بتوصلك هنا وانت اللي بتديها لسواق.',
  driver_picks: 'سواقينك بيشوفوا الأوردرات ويقبلوها زي الكابتن الحر.',
};

export interface SettingsSheetProps {
  office: OfficeRecord;
  onClose: () => void;
  /** The raw answer of the update, merged by the screen over its record. */
  onSaved: (answer: unknown) => void;
}

/** Made afresh on every opening, so closing without saving forgets what was changed. */
export function SettingsSheet({ office, onClose, onSaved }: SettingsSheetProps) {
  const [dispatch, setDispatch] = useState<DispatchMode>(office.dispatchMode);
  const [pricing, setPricing] = useState<PricingMode>(office.pricingMode);
  // The initializer runs on the first render only, so a newer office record arriving while the
  // sheet is open does not overwrite what is being typed. The text also survives switching to
  // variable pricing and back, because it lives here and not in the field.
  const [typed, setTyped] = useState(() => priceText(office.fixedPrice));
  // Derived again on each render, so the field's error and hint follow the text without state of
  // their own. The allowed range is not passed here; canSave receives it for the button.
  const price = amountEntry(typed);
  const [saving, setSaving] = useState(false);
  // May be absent, in which case the caption naming the limits is left out.
  const range = office.fareRange;

  const save = async () => {
    setSaving(true);
    try {
      const answer = await f.update(settingsUpdate(dispatch, pricing, typed));
      onSaved(answer);
    } catch (error) {
      showDialog({ icon: 'warning', tone: 'danger', title: 'مقدرناش نحفظ', body: messageOf(error) });
    } finally {
      // Runs after success and failure alike, so the button can be pressed again once a save was
      // refused.
      setSaving(false);
    }
  };

  const leaving = useSignOut();

  return (
    <Sheet
      label="إعدادات المكتب"
      visible
      onClose={onClose}
      footer={<Button title="احفظ" loading={saving} disabled={!canSave(pricing, typed, range)} onPress={() => void save()} />}
    >
      <View style={styles.body}>
        <Text variant="heading">إعدادات المكتب</Text>
        <Text weight="semibold">الأوردرات بتوصل إزاي؟</Text>
        <Segmented options={DISPATCH} value={dispatch} onChange={setDispatch} />
        <Text variant="caption">{CAPTIONS[dispatch]}</Text>
        <Text weight="semibold">سعر التوصيل</Text>
        <Segmented options={PRICING} value={pricing} onChange={setPricing} />
        {pricing === 'fixed' && (
          <>
            <Field value={typed} onChangeText={setTyped} error={price.error} hint={price.hint} keyboardType="decimal-pad" placeholder="السعر بالجنيه" testID="fixed-price" leftToRight />
            {range && <Text variant="caption">{`لازم يكون بين ${money(range[0])} و${money(range[1])}.`}</Text>}
          </>
        )}
        <Tile role="button" label="تسجيل خروج" onPress={leaving.run} busy={leaving.busy} style={styles.signOut}>
          {leaving.busy ? <Spinner size="small" color={colors.tomato} /> : <Text style={styles.signOutText}>تسجيل خروج</Text>}
        </Tile>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3), paddingHorizontal: space(5) },
  signOut: { alignSelf: 'center', paddingVertical: space(3) },
  signOutText: { fontFamily: font.semibold, fontSize: 14, color: colors.tomato },
});
