/*
 * Collects a staff name, an outcome and a photo, and sends them as the hand-back of the order in
 * `run.copy`. The name and outcome are local state, while the photo, the busy flag and the choice
 * of open sheet live in the shared `run`. The footer button stays disabled until canHandBack
 * accepts the name and photo, and send then ends in a dialog or a failure message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { canHandBack, handBack, handBackTitle, STAFF_NAME } from '../../../core/delivery/actions';
import { money } from '../../../core/money';
import { showDialog } from '../../../core/overlays/dialogs';
import { showFailure } from '../../../core/overlays/askDialog';
import { haptic } from '../../../platform/haptics';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { Segmented } from '../../../ui/Segmented';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { space } from '../../../ui/theme';
import { messageOf } from '../../../ui/useAction';
import { PhotoBox } from './PhotoBox';
import { SHEETS } from './texts';
import type { Run } from './useRun';

type Outcome = 'accepted' | 'refused';

/** A returned order handed back at the store: who took it (or refused it) and a photo of it there. */
export function HandBackSheet({ run }: { run: Run }) {
  const [staffName, setStaffName] = useState('');
  const [outcome, setOutcome] = useState<Outcome>('accepted');
  // Without an amount (missing, null or zero) the caption falls back to the plain food price
  // wording.
  const payStore = run.copy?.pay_store;

  const send = async () => {
    // Narrows both values for the call below; nothing is sent without a loaded order and a photo.
    if (!run.copy || !run.photo) return;
    run.setBusy(true);
    try {
      await handBack(run.copy.id, staffName, run.photo, outcome);
      haptic('success');
      // Everything from here runs only after the request succeeds, so a failure leaves the sheet
      // open with the name, outcome and photo ready for another try.
      run.setSheet(null);
      run.setPhoto(null);
      // Marks the local copy at once with the device's clock; the reload that follows is not
      // awaited, so the busy state ends without waiting for it.
      run.patch({ return_reported_at: Date.now() });
      showDialog({ icon: 'info', title: SHEETS.reported, body: SHEETS.reportedBody });
      void run.reload();
    } catch (error) {
      showFailure(handBackTitle(error), messageOf(error));
    } finally {
      run.setBusy(false);
    }
  };

  const footer = <Button title={SHEETS.sendToSupport} loading={run.busy} disabled={!canHandBack(staffName, run.photo)} onPress={() => void send()} />;
  return (
    <Sheet label={SHEETS.handBackTitle} visible={run.sheet === 'handBack'} onClose={() => run.setSheet(null)} footer={footer}>
      <View style={styles.body}>
        <Text variant="heading">{SHEETS.handBackTitle}</Text>
        <Text variant="caption">
          {SHEETS.handBackStart}
          {payStore ? `${money(payStore)} ${SHEETS.foodPrice}` : SHEETS.foodPrice}
          {SHEETS.handBackEnd}
        </Text>
        <Segmented
          options={[{ value: 'accepted', label: SHEETS.accepted }, { value: 'refused', label: SHEETS.refused }]}
          value={outcome}
          onChange={(value: Outcome) => setOutcome(value)}
        />
        {outcome === 'refused' ? <Text variant="caption">{SHEETS.refusedCaption}</Text> : null}
        <Field value={staffName} onChangeText={setStaffName} maxLength={STAFF_NAME.max} placeholder={outcome === 'refused' ? SHEETS.staffRefused : SHEETS.staffAccepted} />
        <Text variant="label">{SHEETS.orderPhotoTitle}</Text>
        <PhotoBox photo={run.photo} onPhoto={run.setPhoto} prompt={SHEETS.takeOrderPhoto} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2) } });
