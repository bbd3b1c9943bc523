/*
 * Draws the courier's application from the stored record: a head with progress, a row for the
 * vehicle where one applies, a row per paper, and a button that sends the whole for review. Each
 * time the screen gains focus it pulls the record again; the new data arrives through the store,
 * and the pull itself only sets or clears the failure text. Rows open one of two sheets, whose
 * open state is kept here. A successful submission replaces this screen with the status screen,
 * while a failed one opens a dialog and stays.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AlertCircle from 'lucide-react-native/icons/alert-circle';
import { messageOf } from '../../core/api';
import { missingMessage } from '../../core/onboarding/answers';
import { submitApplication } from '../../core/onboarding/papers';
import { papersIntro, progressOf, showsVehicleRow } from '../../core/onboarding/progress';
import type { Requirement } from '../../core/onboarding/record';
import { showDialog } from '../../core/overlays/dialogs';
import { pullOnboarding } from '../../core/session/courier';
import { Button } from '../../ui/Button';
import { Progress } from '../../ui/Progress';
import { PullRefresh } from '../../ui/PullRefresh';
import { Text } from '../../ui/Text';
import { useAction } from '../../ui/useAction';
import { colors, radius, space } from '../../ui/theme';
import { DocSheet } from './DocSheet';
import { NotRead } from './NotRead';
import { PaperRow, VehicleRow } from './PaperRows';
import { SignOutLink } from './SignOutLink';
import { useOnboarding } from './useOnboarding';
import { VehicleSheet } from './VehicleSheet';

const TEXT = {
  title: 'ورقك',
  count: (done: number, total: number) => `${done} من ${total}`,
  sentBack: (reason: string) => `المراجعة رجّعت ورقك: ${reason}`,
  send: 'ابعت للمراجعة',
  missing: 'لسه فيه ورق ناقص',
  out: 'اخرج من الحساب',
};


// The body names the missing papers when the backend lists them.
const submitFailure = {
  // The ready-made message is ignored; the body is worked out from the failure itself, which can
  // carry the list of missing papers.
  onFailure: (_message: string, failure: unknown) => showDialog({ icon: 'warning', tone: 'danger', title: TEXT.missing, body: missingMessage(failure) }),
};

/** The papers step: the vehicle and each paper the backend asks for, then the whole sent for review. */
export default function Papers() {
  const insets = useSafeAreaInsets();
  const onboarding = useOnboarding();
  const [vehicleOpen, setVehicleOpen] = useState(false);
  // A new opening number mounts a fresh document sheet.
  const [opened, setOpened] = useState<{ doc: Requirement | null; opening: number }>({ doc: null, opening: 0 });
  // Refreshes that fail are silent while the record is on screen; without one the card shows why.
  const [failure, setFailure] = useState<string | null>(null);
  // Both outcomes are handled inside then, so a failed pull does not reject the returned promise,
  // and callers may drop it with void or wait for it. The empty dependency list keeps the function
  // the same across renders; a new one each time would make the focus effect run again after every
  // render.
  const refresh = useCallback(
    () =>
      pullOnboarding().then(
        () => setFailure(null),
        (error: unknown) => setFailure(messageOf(error)),
      ),
    [],
  );

  // The inner function returns nothing on purpose: a focus effect may return only a cleanup
  // function, and returning the promise from refresh would break that.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // These handlers keep one identity for the life of the screen, so a row whose data did not
  // change gets the same props and can skip its redraw.
  const openVehicle = useCallback(() => setVehicleOpen(true), []);
  const closeVehicle = useCallback(() => setVehicleOpen(false), []);
  // The number grows even when the same paper is tapped again: the first tap gives opening 1, the
  // second gives 2, and the changed key discards whatever was typed in the first.
  const openDoc = useCallback((doc: Requirement) => setOpened((current) => ({ doc, opening: current.opening + 1 })), []);
  // Closing clears the paper but keeps the number, so { doc: a, opening: 1 } becomes { doc: null,
  // opening: 1 }. The mounted sheet is told to close instead of being swapped for another.
  const closeDoc = useCallback(() => setOpened((current) => ({ ...current, doc: null })), []);

  // Navigation waits for the submission, so a rejected one never reaches the replace. Replacing,
  // not pushing, keeps the back gesture from returning to papers already sent.
  const sending = useAction(
    useCallback(async () => {
      await submitApplication();
      router.replace('/join/status');
    }, []),
    submitFailure,
  );

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  const { courier } = onboarding;
  if (!courier) return <NotRead failure={failure} onRetry={() => void refresh()} />;
  const progress = progressOf(onboarding);
  const rows = (
    <>
      {courier.status === 'rejected' && courier.reason ? (
        <View style={styles.banner}>
          <AlertCircle size={20} color={colors.tomato} strokeWidth={2.2} />
          <Text variant="label" style={styles.bannerText}>
            {TEXT.sentBack(courier.reason)}
          </Text>
        </View>
      ) : null}
      {showsVehicleRow(courier) && <VehicleRow vehicle={courier.vehicle} onOpen={openVehicle} />}
      {progress.shown.map((requirement) => (
        <PaperRow key={requirement.key} requirement={requirement} onOpen={openDoc} />
      ))}
      <SignOutLink label={TEXT.out} />
    </>
  );

  // The two sheets differ in lifetime. VehicleSheet is mounted along with the page and only told
  // to open or close, so its typed values survive. DocSheet is not mounted until the first paper
  // is tapped, and is mounted anew for each opening.
  return (
    <View style={styles.page}>
      <View style={[styles.head, { paddingTop: insets.top + space(4) }]}>
        <Text variant="title">{TEXT.title}</Text>
        <Text variant="body">{papersIntro(courier)}</Text>
        <Progress value={progress.share} label={TEXT.title} style={styles.bar} />
        <Text variant="caption">{TEXT.count(progress.shownDone, progress.total)}</Text>
      </View>
      <PullRefresh onRefresh={refresh} style={styles.list} contentContainerStyle={styles.listContent}>
        {rows}
      </PullRefresh>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space(4)) }]}>
        <Button title={TEXT.send} onPress={sending.run} loading={sending.busy} disabled={!progress.ready} />
      </View>
      <VehicleSheet open={vehicleOpen} onClose={closeVehicle} vehicle={courier.vehicle} />
      {opened.opening > 0 && <DocSheet key={opened.opening} doc={opened.doc} onClose={closeDoc} />}
    </View>
  );
}

/**
 * The list has flex 1, so it takes the height left between head and footer and scrolls there while
 * the send button stays in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  head: { backgroundColor: colors.surface, paddingHorizontal: space(5), paddingBottom: space(4), gap: space(2), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  bar: { marginTop: space(2) },
  list: { flex: 1 },
  listContent: { padding: space(5), gap: space(3) },
  banner: { flexDirection: 'row', gap: space(3), alignItems: 'center', padding: space(4), borderRadius: radius.md, backgroundColor: colors.tomatoTint },
  bannerText: { flex: 1, color: colors.ink },
  footer: { backgroundColor: colors.surface, paddingHorizontal: space(5), paddingTop: space(3), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
});
