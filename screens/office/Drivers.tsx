/*
 * Draws an office's driver section: a box that makes and shares invites, the invites currently
 * held, and a card per driver with accept, refuse and vehicle choice. Drivers come through
 * useFirstLoad, while invites and vehicles sit in local state, and one load function refreshes all
 * three. It runs on mount and again after a revoke, an answered driver or a saved vehicle. A new
 * invite skips it and is put straight at the top of the list. Answering a driver also calls
 * onChanged, so the parent can refresh what depends on it.
 */
import Link from 'lucide-react-native/icons/link';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { f, messageOf } from '../../core/api';
import { driversOf, invitesOf, newInviteOf, reviewReason, shareMessage, usesCaption, type Driver, type Invite } from '../../core/office/drivers';
import { vehiclesOf, type OfficeVehicle } from '../../core/office/vehicles';
import { confirmDialog, showDialog } from '../../core/overlays/dialogs';
import { BoneList } from '../../ui/BoneList';
import { Button } from '../../ui/Button';
import { FailureCard } from '../../ui/FailureCard';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, radius, space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { useFirstLoad } from '../../ui/useFirstLoad';
import { DriverCard } from './DriverCard';
import { VehicleChooser } from './VehicleChooser';

/**
 * Kept outside the component so the hook gets the same function on each render; a new one each
 * time could change reloadDrivers, then load, and run the mount effect again.
 */
const fetchDrivers = () => f.drivers().then(driversOf);
const fail = (title: string, error: unknown) => showDialog({ icon: 'warning', tone: 'danger', title, body: messageOf(error) });
/**
 * A failed share shows nothing: by then the invite is in the list, and its row can share it again.
 */
const share = (invite: Invite) => void Share.share({ message: shareMessage(invite) }).catch(() => undefined);

/** The invite box, the usable invites and the office's drivers with their approval. */
export function Drivers({ onChanged }: { onChanged: () => void }) {
  // The drivers carry the section: their failed first load shows the failure card.
  const { value: drivers, failure, reload: reloadDrivers, retry } = useFirstLoad<Driver[]>(fetchDrivers);
  // Empty until the first answer, so no rows are drawn and, unlike the drivers, no skeleton stands
  // in for them.
  const [invites, setInvites] = useState<Invite[]>([]);
  const [vehicles, setVehicles] = useState<OfficeVehicle[]>([]);
  // The driver whose vehicle is being chosen; null keeps the chooser unmounted.
  const [choosing, setChoosing] = useState<Driver | null>(null);

  const load = useCallback(() => {
    // Each list is kept as soon as it arrives; a failed one leaves the previous list.
    void reloadDrivers();
    f.invites().then((raw) => setInvites(invitesOf(raw)), () => undefined);
    f.vehicles().then((raw) => setVehicles(vehiclesOf(raw)), () => undefined);
  }, [reloadDrivers]);

  // The block body of load returns nothing, so it can serve as the effect itself without being
  // taken for a cleanup.
  useEffect(load, [load]);

  // One invite per press: two taps in one frame would otherwise make two codes.
  const invite = useAction(
    async () => {
      const made = newInviteOf(await f.invite());
      // An answer that yields no invite ends here, with no row and nothing shared.
      if (!made) return;
      // Drops a row with the same id before adding, as ids are the React keys: held [a, b] with a
      // new b gives [b, a], not two rows keyed b.
      setInvites((held) => [made, ...held.filter((row) => row.id !== made.id)]);
      share(made);
    },
    { failureTitle: 'مقدرناش نعمل لينك' },
  );

  // One revoke per invite at a time: a second tap would be refused for an invite already gone, and
  // show a failure although the first went through. A ref too, for two taps in one frame.
  const revoking = useRef(new Set<string>());
  // The drawn copy of the ref: the ref guards against repeat taps, this state makes the row show
  // busy.
  const [revokingIds, setRevokingIds] = useState<ReadonlySet<string>>(new Set());
  const revoke = (row: Invite) => {
    if (revoking.current.has(row.id)) return;
    revoking.current.add(row.id);
    // A fresh Set each time, because React skips the redraw when state is set to the same object,
    // even if its contents changed.
    setRevokingIds(new Set(revoking.current));
    void f
      .revoke(row.id)
      .then(
        () => {
          // Gone at once, not after the reload: a tap meanwhile would revoke it again.
          setInvites((held) => held.filter((kept) => kept.id !== row.id));
          load();
        },
        (error: unknown) => fail('مقدرناش نلغيه', error),
      )
      .finally(() => {
        // Runs after success and failure alike, so an invite whose revoke failed can be tapped
        // again.
        revoking.current.delete(row.id);
        setRevokingIds(new Set(revoking.current));
      });
  };

  // Sends the decision for both accept and refuse. The lists reload and the parent is told only on
  // success; a failure leaves the driver as shown and opens the dialog.
  const answer = useCallback(
    (driver: Driver, approve: boolean) =>
      void f.review(driver.id, approve, reviewReason(approve)).then(
        () => {
          load();
          onChanged();
        },
        (error: unknown) => fail('مقدرناش نحفظ', error),
      ),
    [load, onChanged],
  );

  // Nothing is sent until the dialog is confirmed; dismissing it leaves the driver untouched.
  const accept = useCallback(
    (driver: Driver) =>
      confirmDialog({ icon: 'info', tone: 'brand', title: `توافق على ${driver.name}؟`, body: 'ورقه هيروح لتيرزال تراجعه، وبعدها يقدر يشتغل معاك.', confirm: 'وافق', onConfirm: () => answer(driver, true) }),
    [answer],
  );
  const refuse = useCallback(
    (driver: Driver) =>
      confirmDialog({ icon: 'warning', tone: 'danger', title: `ترفض ${driver.name}؟`, body: 'مش هيقدر يشتغل مع المكتب.', confirm: 'ارفض', onConfirm: () => answer(driver, false) }),
    [answer],
  );

  return (
    <View style={styles.body}>
      <View style={styles.inviteBox}>
        <Link size={22} color={colors.ink} />
        <View style={styles.fill}>
          <Text weight="bold">ضيف سواق</Text>
          <Text variant="caption">ابعتله لينك الدعوة، ينزّل الأبلكيشن ويرفع ورقه، وانت توافق.</Text>
        </View>
        <Button title="لينك دعوة" size="md" loading={invite.busy} onPress={() => void invite.run()} style={styles.inviteButton} />
      </View>
      {invites.map((row) => (
        <View key={row.id} style={styles.row}>
          <View style={styles.fill}>
            <Text style={styles.code}>{row.code}</Text>
            <Text variant="caption">{usesCaption(row)}</Text>
          </View>
          <Tile role="button" label="ابعته" onPress={() => share(row)}>
            <Text weight="bold" style={styles.action}>ابعته</Text>
          </Tile>
          <Tile role="button" label={`الغي ${row.code}`} onPress={() => revoke(row)} busy={revokingIds.has(row.id)}>
            <X size={20} color={colors.muted} />
          </Tile>
        </View>
      ))}
      {drivers === null ? (
        failure !== null ? <FailureCard message={failure} onRetry={retry} /> : <BoneList n={3} />
      ) : drivers.length === 0 ? (
        <View style={styles.empty}>
          <Users size={28} color={colors.muted} />
          <Text variant="caption">لسه مفيش سواقين. ابعت لينك دعوة.</Text>
        </View>
      ) : (
        drivers.map((driver) => <DriverCard key={driver.id} driver={driver} onAccept={accept} onRefuse={refuse} onChooseVehicle={setChoosing} />)
      )}
      {choosing && (
        <VehicleChooser
          driver={choosing}
          vehicles={vehicles}
          onClose={() => setChoosing(null)}
          onSaved={() => {
            // Closes the chooser first, then reloads so the driver's card can pick up the saved
            // vehicle.
            setChoosing(null);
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
  inviteBox: { flexDirection: 'row', alignItems: 'center', gap: space(3), backgroundColor: colors.saffronTint, borderRadius: radius.lg, padding: space(4) },
  inviteButton: { width: 132 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(2) },
  code: { fontFamily: font.bold, fontSize: 16, letterSpacing: 2 },
  action: { color: colors.saffronDeep },
  empty: { alignItems: 'center', gap: space(2), paddingVertical: space(6) },
});
