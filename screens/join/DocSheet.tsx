/*
 * Collects the photos, number and expiry date that one paper asks for and uploads them. Every
 * input goes through `set`, which merges its change into a single form object, and `ready` is
 * worked out from that form on each render. The upload closes the sheet only after it succeeded.
 * The flags of the requirement decide which inputs are drawn.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { canUploadDocument, digitsOnly, EMPTY_DOCUMENT_FORM, type DocumentForm } from '../../core/onboarding/forms';
import { uploadDocument } from '../../core/onboarding/papers';
import type { Requirement } from '../../core/onboarding/record';
import { haptic } from '../../platform/haptics';
import { Button } from '../../ui/Button';
import { Field, FieldRow } from '../../ui/Field';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { useAction } from '../../ui/useAction';
import { colors, space } from '../../ui/theme';
import { PhotoSlot } from './PhotoSlot';
import { uploadFailure } from './uploadFailure';
import { usePhotoPick } from './usePhotoPick';

const TEXT = {
  // The reason is the text stored with the paper's earlier document.
  rejectedBefore: (reason: string) => `اترفضت قبل كده: ${reason}`,
  front: 'الوش',
  back: 'الضهر',
  single: 'الصورة',
  number: 'الرقم',
  numberHint: 'الرقم المكتوب على الورقة',
  expiry: 'تاريخ الانتهاء',
  day: 'يوم',
  month: 'شهر',
  year: 'سنة',
  upload: 'ارفع الورقة',
  failed: 'الورقة ماترفعتش',
};

/**
 * Built once at module level, so `useAction` is handed the same value on every render.
 */
const failure = uploadFailure(TEXT.failed);

export interface DocSheetProps {
  /** The requirement being uploaded; null once closed. */
  doc: Requirement | null;
  /**
   * Called after a successful upload as well as when the sheet is dismissed.
   */
  onClose: () => void;
}

/**
 * One paper's upload form. The owner mounts it afresh for every opening (a new `key`), so nothing
 * typed carries over to another paper or to a later opening of the same one.
 */
export function DocSheet({ doc, onClose }: DocSheetProps) {
  // Drawn from the paper it was opened for, also while it slides away after closing.
  const [requirement] = useState(doc);
  // Starts empty even for a paper uploaded before; nothing of the earlier document is copied in.
  const [form, setForm] = useState<DocumentForm>(EMPTY_DOCUMENT_FORM);

  // Merges into the current form rather than the one of the last render, so a photo that arrives
  // late does not undo a number typed meanwhile. The empty dependency list keeps `set` stable for
  // `choose`.
  const set = useCallback((change: Partial<DocumentForm>) => setForm((current) => ({ ...current, ...change })), []);
  const { picking, pick } = usePhotoPick();
  // Returns a handler for one side, and the side becomes the form key: `choose('back')` stores the
  // picked photo as `{ back: photo }`.
  const choose = useCallback((side: 'front' | 'back') => () => pick((photo) => set({ [side]: photo })), [pick, set]);

  // False while a photo is being picked, so the form cannot be sent just before that photo lands
  // in it.
  const ready = !picking && requirement !== null && canUploadDocument(requirement, form);
  const { run: upload, busy } = useAction(
    useCallback(async () => {
      // The same condition that disables the button, repeated for a press that still gets through;
      // it also tells the compiler that `requirement` is not null below.
      if (!requirement || !ready) return;
      // A rejection here skips the haptic and `onClose`, so the sheet stays open with everything
      // typed and the courier can try again.
      await uploadDocument(requirement, form);
      haptic('success');
      onClose();
    }, [form, onClose, ready, requirement]),
    failure,
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!requirement) return null;
  const reason = requirement.document?.reason;
  // Visibility follows the live `doc` while the content follows the kept `requirement`. When the
  // owner sets `doc` to null, the sheet starts to close with its text still in place.
  return (
    <Sheet label={requirement?.name ?? ''} visible={doc !== null} onClose={onClose} footer={<Button title={TEXT.upload} onPress={upload} loading={busy} disabled={!ready} />}>
      <View style={styles.body}>
        <Text variant="heading">{requirement.name}</Text>
        {reason ? (
          <Text variant="caption" style={styles.rejected}>
            {TEXT.rejectedBefore(reason)}
          </Text>
        ) : null}
        <View style={styles.tiles}>
          <PhotoSlot label={requirement.needsBackSide ? TEXT.front : TEXT.single} photo={form.front} onPress={choose('front')} />
          {requirement.needsBackSide && <PhotoSlot label={TEXT.back} photo={form.back} onPress={choose('back')} />}
        </View>
        {requirement.needsNumber && (
          <Field label={TEXT.number} placeholder={TEXT.numberHint} keyboardType="number-pad" value={form.number} onChangeText={(number) => set({ number })} />
        )}
        {requirement.hasExpiry && (
          <View style={styles.expiry}>
            <Text variant="label">{TEXT.expiry}</Text>
            <FieldRow>
              <Field half placeholder={TEXT.day} accessibilityLabel={TEXT.day} keyboardType="number-pad" value={form.day} onChangeText={(typed) => set({ day: digitsOnly(typed, 2) })} />
              <Field half placeholder={TEXT.month} accessibilityLabel={TEXT.month} keyboardType="number-pad" value={form.month} onChangeText={(typed) => set({ month: digitsOnly(typed, 2) })} />
              <Field half placeholder={TEXT.year} accessibilityLabel={TEXT.year} keyboardType="number-pad" value={form.year} onChangeText={(typed) => set({ year: digitsOnly(typed, 4) })} />
            </FieldRow>
          </View>
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(4), paddingHorizontal: space(5) },
  rejected: { color: colors.tomato },
  tiles: { flexDirection: 'row', gap: space(3) },
  expiry: { gap: space(2) },
});
