import Check from 'lucide-react-native/icons/check';
import Link from 'lucide-react-native/icons/link';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { f, messageOf } from '../../core/api';
import { initialOf } from '../../core/office/board';
import { driverCaption, driversOf, invitesOf, newInviteOf, reviewReason, shareMessage, stateOf, usesCaption, type Driver, type Invite } from '../../core/office/drivers';
import { money } from '../../core/money';
import { confirmDialog, showDialog } from '../../core/overlays/dialogs';
import { Badge } from '../../ui/Badge';
import { BoneList } from '../../ui/BoneList';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, radius, space } from '../../ui/theme';

const fail = (title: string, error: unknown) => showDialog({ icon: 'warning', tone: 'danger', title, body: messageOf(error) });
const share = (invite: Invite) => void Share.share({ message: shareMessage(invite) }).catch(() => undefined);

/** The invite box, the usable invites and the office's drivers with their approval. */
export function Drivers({ onChanged }: { onChanged: () => void }) {
  const [drivers, setDrivers] = useState<Driver[] | null>(null);
  const [invites, setInvites] = useState<Invite[]>([]);
  const [inviting, setInviting] = useState(false);

  const load = useCallback(() => {
    // Each list is kept as soon as it arrives; a failed one leaves the previous list.
    f.drivers().then((raw) => setDrivers(driversOf(raw)), () => undefined);
    f.invites().then((raw) => setInvites(invitesOf(raw)), () => undefined);
  }, []);

  useEffect(load, [load]);

  const invite = async () => {
    setInviting(true);
    try {
      const made = newInviteOf(await f.invite());
      if (made) {
        setInvites((held) => [made, ...held.filter((row) => row.id !== made.id)]);
        share(made);
      }
    } catch (error) {
      fail('مقدرناش نعمل لينك', error);
    } finally {
      setInviting(false);
    }
  };

  const revoke = (row: Invite) =>
    void f.revoke(row.id).then(load, (error: unknown) => fail('مقدرناش نلغيه', error));

  const answer = (driver: Driver, approve: boolean) =>
    void f.review(driver.id, approve, reviewReason(approve)).then(
      () => {
        load();
        onChanged();
      },
      (error: unknown) => fail('مقدرناش نحفظ', error),
    );

  const accept = (driver: Driver) =>
    confirmDialog({ icon: 'info', tone: 'brand', title: `توافق على ${driver.name}؟`, body: 'ورقه هيروح لتيرزال تراجعه، وبعدها يقدر يشتغل معاك.', confirm: 'وافق', onConfirm: () => answer(driver, true) });
  const refuse = (driver: Driver) =>
    confirmDialog({ icon: 'warning', tone: 'danger', title: `ترفض ${driver.name}؟`, body: 'مش هيقدر يشتغل مع المكتب.', confirm: 'ارفض', onConfirm: () => answer(driver, false) });

  return (
    <View style={styles.body}>
      <View style={styles.inviteBox}>
        <Link size={22} color={colors.ink} />
        <View style={styles.fill}>
          <Text weight="bold">ضيف سواق</Text>
          <Text variant="caption">ابعتله لينك الدعوة، ينزّل الأبلكيشن ويرفع ورقه، وانت توافق.</Text>
        </View>
        <Button title="لينك دعوة" size="md" loading={inviting} onPress={() => void invite()} style={styles.inviteButton} />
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
          <Tile role="button" label={`الغي ${row.code}`} onPress={() => revoke(row)}>
            <X size={20} color={colors.muted} />
          </Tile>
        </View>
      ))}
      {drivers === null ? (
        <BoneList n={3} />
      ) : drivers.length === 0 ? (
        <View style={styles.empty}>
          <Users size={28} color={colors.muted} />
          <Text variant="caption">لسه مفيش سواقين. ابعت لينك دعوة.</Text>
        </View>
      ) : (
        drivers.map((driver) => {
          const [label, tone] = stateOf(driver.status);
          return (
            <View key={driver.id} style={styles.card}>
              <View style={styles.head}>
                <View style={[styles.circle, driver.online && styles.online]}>
                  <Text weight="bold" style={driver.online && styles.onlineLetter}>{initialOf(driver.name)}</Text>
                </View>
                <View style={styles.fill}>
                  <Text weight="semibold">{driver.name}</Text>
                  <Text variant="caption">{driverCaption(driver, money)}</Text>
                </View>
                <Badge label={label} tone={tone} />
              </View>
              {driver.status === 'pending_owner' && (
                <View style={styles.buttons}>
                  <Button title="وافق" size="md" icon={<Check size={18} color={colors.surface} />} onPress={() => accept(driver)} style={styles.fill} />
                  <Button title="ارفض" size="md" tone="outline" onPress={() => refuse(driver)} style={styles.fill} />
                </View>
              )}
              {driver.status === 'active' && <Text variant="caption">{driver.vehicle?.label ?? 'مفيش مكنة متحددة'}</Text>}
            </View>
          );
        })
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
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: space(4), gap: space(3) },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  online: { backgroundColor: colors.mint },
  onlineLetter: { color: colors.surface },
  buttons: { flexDirection: 'row', gap: space(3) },
  empty: { alignItems: 'center', gap: space(2), paddingVertical: space(6) },
});
