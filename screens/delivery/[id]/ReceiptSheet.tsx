/*
 * Asks for a receipt photo and then advances the run; the photo, the busy flag and the open sheet
 * all live in the run, so this sheet keeps nothing itself.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../ui/Button';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { space } from '../../../ui/theme';
import { PhotoBox } from './PhotoBox';
import { SHEETS } from './texts';
import type { Run } from './useRun';

/** The receipts of a "bring" errand, photographed before the pickup step. */
export function ReceiptSheet({ run }: { run: Run }) {
  // The button stays disabled until a photo exists, so this sheet cannot advance without one.
  // Closing the sheet only clears run.sheet and leaves the photo in place.
  const footer = <Button title={SHEETS.gotItems} loading={run.busy} disabled={!run.photo} onPress={() => void run.advance()} />;
  return (
    <Sheet label={SHEETS.receiptTitle} visible={run.sheet === 'receipt'} onClose={() => run.setSheet(null)} footer={footer}>
      <View style={styles.body}>
        <Text variant="heading">{SHEETS.receiptTitle}</Text>
        <Text variant="caption">{SHEETS.receiptCaption}</Text>
        <PhotoBox photo={run.photo} onPhoto={run.setPhoto} prompt={SHEETS.takeReceipt} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2) } });
