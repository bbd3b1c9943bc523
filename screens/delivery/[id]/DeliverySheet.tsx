/*
 * Collects what is needed to finish a handover and passes it on with one confirm button. All of
 * its state lives in the run object it is given, so the sheet holds nothing itself and closing it
 * discards nothing here. A single value, the no-code reason, decides which of two forms is drawn;
 * the photo part is common to both.
 */
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet, View } from 'react-native';
import { canConfirmHandover, codeDigits, REASON_MAX } from '../../../core/delivery/actions';
import { Button } from '../../../ui/Button';
import { Chip } from '../../../ui/Chip';
import { Field } from '../../../ui/Field';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { colors, space } from '../../../ui/theme';
import { PhotoBox } from './PhotoBox';
import { SHEETS } from './texts';
import type { Run } from './useRun';

/** The handover: the customer's code (or, in its no-code form, a reason) and a photo. */
export function DeliverySheet({ run }: { run: Run }) {
  const { code, setCode, noCodeReason: reason, setNoCodeReason, photo, setPhoto, busy } = run;
  // Null means the code form; a string, even an empty one, means the no-code form. Testing
  // truthiness instead would throw the courier back to the code form on clearing the reason field.
  // Nothing in the code form sets a reason, so the switch to the other form comes from outside
  // this sheet.
  const noCode = reason !== null;
  // The check looks at code, reason and photo together, but advance is handed only the code, as
  // the reason and the photo already sit in the run.
  const footer = (
    <Button
      title={noCode ? SHEETS.confirmNoCode : SHEETS.confirm}
      loading={busy}
      disabled={!canConfirmHandover(code, reason, photo)}
      onPress={() => void run.advance(code)}
    />
  );
  // The reason chips and the reason field write the same string: tapping a chip fills the field,
  // and editing that text by a letter turns the chip off, because active is an exact match. Going
  // back to the code sets the reason to null and so drops it, while a code typed earlier is kept.
  // Typed codes pass through codeDigits before they are stored, so the field shows the cleaned
  // value.
  return (
    <Sheet label={noCode ? SHEETS.noCodeTitle : SHEETS.codeTitle} visible={run.sheet === 'delivery'} onClose={() => run.setSheet(null)} footer={footer}>
      <View style={styles.body}>
        <Text variant="heading">{noCode ? SHEETS.noCodeTitle : SHEETS.codeTitle}</Text>
        <Text variant="caption">{noCode ? SHEETS.noCodeCaption : SHEETS.codeCaption}</Text>
        {noCode ? (
          <>
            <View style={styles.chips}>
              {SHEETS.reasons.map((text) => (
                <Chip key={text} label={text} active={reason === text} onPress={() => setNoCodeReason(text)} />
              ))}
            </View>
            <Field value={reason} onChangeText={setNoCodeReason} placeholder={SHEETS.reasonPlaceholder} maxLength={REASON_MAX} hint={SHEETS.reasonCount(reason.length, REASON_MAX)} />
            <Button title={SHEETS.backToCode} tone="ghost" size="md" onPress={() => setNoCodeReason(null)} />
          </>
        ) : (
          <>
            <Field value={code} onChangeText={(typed) => setCode(codeDigits(typed))} placeholder={SHEETS.codePlaceholder} accessibilityLabel={SHEETS.codeTitle} keyboardType="number-pad" size="lg" leftToRight />
            <Button
              title={SHEETS.problem}
              tone="ghost"
              size="md"
              icon={<TriangleAlert size={18} color={colors.danger} />}
              onPress={() => run.openSheetLater('issue')}
            />
          </>
        )}
        <Text variant="label">{SHEETS.photoTitle}</Text>
        <Text variant="caption">{SHEETS.photoCaption}</Text>
        <PhotoBox photo={photo} onPhoto={setPhoto} prompt={SHEETS.takePhoto} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
});
