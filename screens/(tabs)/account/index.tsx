/*
 * Shows the courier's identity, figures, vehicle and links, drawn from the session's user and the
 * two records in the courier store. Gaining focus starts both pulls and a read of the kept errors;
 * the pulled records come back through the store, and accountView turns them into display values
 * at each render. Kept errors sit in local state and add a support row when there are some.
 * Sign-out is handed to a hook that supplies the press handler and the busy flag.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Bell from 'lucide-react-native/icons/bell';
import Bike from 'lucide-react-native/icons/bike';
import Building from 'lucide-react-native/icons/building-2';
import Car from 'lucide-react-native/icons/car';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Headset from 'lucide-react-native/icons/headset';
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Wallet from 'lucide-react-native/icons/wallet';
import { d } from '../../../core/api';
import { errorReport, type KeptError } from '../../../core/errorLog/ring';
import { ports } from '../../../core/ports';
import { accountView } from '../../../core/record/accountView';
import { courier, pullMe, pullOnboarding } from '../../../core/session/courier';
import { session } from '../../../core/session/session';
import { Badge } from '../../../ui/Badge';
import { Chip } from '../../../ui/Chip';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { useSignOut } from '../../../ui/useSignOut';
import { colors, radius, space } from '../../../ui/theme';
import { Spinner } from '../../../ui/Spinner';
import { useAction } from '../../../ui/useAction';
import { LinkRow } from './LinkRow';

const TEXT = {
  trips: 'توصيلة',
  rating: 'تقييمك',
  since: 'معانا من',
  egypt: 'مصر',
  bag: 'معاك شنطة حافظة',
  noBag: 'من غير شنطة حافظة',
  reviewed: 'ورقك متراجع',
  office: 'مكتبي',
  wallet: 'فلوسي',
  walletSub: 'رصيدك ومستحقاتك والسحب',
  history: 'توصيلاتي',
  historySub: 'كل طلباتك وإحصائياتك',
  ratings: 'تقييماتي',
  notifications: 'الإشعارات',
  notificationsSub: 'آخر التنبيهات من تيرزال',
  support: 'دعم تيرزال',
  supportSub: 'كلّمنا في أي وقت',
  errors: 'ابعت المشاكل للدعم',
  // The single case has its own wording: 1 gives 'مشكلة واحدة' and 2 gives '2 مشاكل'. Zero does
  // not get here, since the row is drawn only for a list with something in it.
  errorsSub: (count: number) => `${count === 1 ? 'مشكلة واحدة' : `${count} مشاكل`} حصلت في الأبلكيشن`,
  errorsFailed: 'مقدرناش نبعت',
  signOut: 'تسجيل خروج',
  // Fed from the same config value as the error report, so the number at the foot of the screen
  // matches the one support receives.
  version: (version: string) => `كابتن تيرزال · نسخة ${version}`,
};

/**
 * Handles rejections that need no message; without a handler they would surface as unhandled.
 */
const ignore = () => undefined;

/** Who the courier is, their vehicle, the personal screens and the way out. */
export default function Account() {
  // The tabs draw no header, so the page pads its own content by the top inset plus space(3) to
  // start below the status bar.
  const insets = useSafeAreaInsets();
  // Either record may be missing, before the first answer or after a failed pull, and accountView
  // has to cope with that.
  const { onboarding, me } = courier.use();
  const user = session.use((value) => value.user);
  // What the error boundaries kept on this phone, offered to support in one message.
  const [kept, setKept] = useState<KeptError[]>([]);
  // The empty dependency list keeps one identity for the life of the screen; a changing one would
  // make the focus effect run again and repeat the pulls. A failed read leaves `kept` as it was.
  const readKept = useCallback(() => void ports().errors.recent().then(setKept, ignore), []);
  useFocusEffect(
    useCallback(() => {
      // Failures are silent: the last values stay on screen.
      void pullOnboarding().catch(ignore);
      // Started without waiting for the onboarding pull, and with its own catch, so one failing
      // does not hold back the other.
      void pullMe().catch(ignore);
      // Read at each focus and not just on mount, since errors can be kept while another screen is
      // open.
      readKept();
    }, [readKept]),
  );
  // Sends, forgets, rereads and navigates in that order, and a rejected send or forget ends the
  // run there. `kept` is a dependency because a callback from an earlier render would report the
  // list as it was then, which at first is empty.
  const report = useAction(
    useCallback(async () => {
      // Comes before the forgetting, so a failed send leaves the errors in the ring for another
      // try.
      await d.sendSupport(errorReport(kept, ports().config.appVersion));
      // Passes the very list that was sent and not a fresh read, so an error kept while the
      // message was under way is not among those to be forgotten.
      await ports().errors.forget(kept);
      // This tab can stay mounted beneath the support screen, so its state is refreshed here to
      // take the row away. Navigation does not wait for the read.
      readKept();
      // Reached only once the send and the forget have both succeeded; a failure keeps the courier
      // on this tab with a dialog.
      router.push('/support');
    }, [kept, readKept]),
    { failureTitle: TEXT.errorsFailed },
  );
  // Everything personal below is drawn from this view and not from the raw records. The office row
  // is tested against null, so an empty office name would still show it. The cooling bag and
  // reviewed chips sit inside the vehicle card, so without a vehicle they are not shown either.
  const view = accountView(user, onboarding, me);
  // The hook first checks for an active delivery: with one it just warns, without one it asks for
  // confirmation. It stays busy during the check, when the button shows a spinner in place of its
  // icon.
  const leaving = useSignOut();
  // The labels double as list keys, so the three texts must stay different. Values arrive as
  // finished text, '—' included.
  const figures = [
    { value: view.trips, label: TEXT.trips },
    { value: view.rating, label: TEXT.rating },
    { value: view.since, label: TEXT.since },
  ];
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top + space(3) }]}>
      <View style={styles.identity}>
        <View style={styles.who}>
          <View style={styles.avatar}>
            <Text variant="title">{view.letter}</Text>
            {view.online && <View style={styles.onlineDot} testID="online-dot" />}
          </View>
          <View style={styles.grow}>
            <Text variant="heading" numberOfLines={1} style={styles.onInk}>
              {view.name}
            </Text>
            {view.phone ? <Text style={styles.onInkFaint}>{view.phone}</Text> : null}
            <View style={styles.badges}>
              <Badge label={view.kind} tone="saffron" />
              {view.workplace && <Badge label={view.workplace} tone="soft" />}
            </View>
          </View>
        </View>
        <View style={styles.figures}>
          {figures.map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Text variant="label" style={styles.onInk}>
                {figure.value}
              </Text>
              <Text variant="caption" style={styles.onInkFaint}>
                {figure.label}
              </Text>
            </View>
          ))}
        </View>
      </View>

      {view.vehicle && (
        <View style={styles.card}>
          <View style={styles.who}>
            {view.vehicle.car ? <Car size={24} color={colors.ink} /> : <Bike size={24} color={colors.ink} />}
            <View style={styles.grow}>
              <Text variant="label">{view.vehicle.title}</Text>
              <Text variant="caption">{view.vehicle.details}</Text>
            </View>
            {view.vehicle.plate && (
              <View style={styles.plate}>
                <Text variant="caption" style={styles.plateTop} testID="plate-strip">
                  {TEXT.egypt}
                </Text>
                <Text variant="label" style={styles.plateNumber}>
                  {view.vehicle.plate}
                </Text>
              </View>
            )}
          </View>
          <View style={styles.badges}>
            {view.vehicle.color && <Chip label={view.vehicle.color} />}
            <Chip label={view.coolingBag ? TEXT.bag : TEXT.noBag} style={view.coolingBag && styles.bag} />
            {view.reviewed && <Chip label={TEXT.reviewed} icon={ShieldCheck} style={styles.reviewed} />}
          </View>
        </View>
      )}

      <View style={styles.card}>
        {view.office !== null && <LinkRow icon={Building} tint={colors.saffronTint} label={TEXT.office} sub={view.office} onPress={() => router.push('/office')} />}
        <LinkRow icon={Wallet} tint={colors.mintTint} label={TEXT.wallet} sub={TEXT.walletSub} onPress={() => router.push('/wallet')} />
        <LinkRow icon={ClipboardList} tint={colors.cream} label={TEXT.history} sub={TEXT.historySub} onPress={() => router.push('/history')} />
        <LinkRow icon={Star} tint={colors.saffronSoft} label={TEXT.ratings} sub={view.ratingsLine} onPress={() => router.push('/ratings')} />
        <LinkRow icon={Bell} tint={colors.tomatoTint} label={TEXT.notifications} sub={TEXT.notificationsSub} onPress={() => router.push('/notifications')} />
        <LinkRow icon={Headset} tint={colors.dangerTint} label={TEXT.support} sub={TEXT.supportSub} onPress={() => router.push('/support')} />
        {kept.length > 0 && <LinkRow icon={TriangleAlert} tint={colors.saffronTint} label={TEXT.errors} sub={TEXT.errorsSub(kept.length)} onPress={() => void report.run()} />}
      </View>

      <Tile onPress={leaving.run} busy={leaving.busy} label={TEXT.signOut} style={styles.signOut}>
        {leaving.busy ? <Spinner size="small" color={colors.tomato} /> : <LogOut size={18} color={colors.tomato} />}
        <Text variant="label" style={styles.tomato}>
          {TEXT.signOut}
        </Text>
      </Tile>
      <Text variant="caption" style={styles.version}>
        {TEXT.version(ports().config.appVersion)}
      </Text>
    </ScrollView>
  );
}

/**
 * The online dot is a circle because its radius is half its width of 14; the offsets of -3 push it
 * over the avatar's corner, and `end` follows the writing direction, so it moves to the left side
 * in a right-to-left layout. On the plate, the hidden overflow clips the coloured strip to the
 * rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space(5), paddingBottom: space(30), gap: space(4) },
  identity: { backgroundColor: colors.ink, borderRadius: radius.lg, padding: space(4), gap: space(4) },
  who: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  avatar: { width: 56, height: 56, borderRadius: radius.md, backgroundColor: colors.saffron, alignItems: 'center', justifyContent: 'center' },
  onlineDot: { position: 'absolute', top: -3, end: -3, width: 14, height: 14, borderRadius: 7, backgroundColor: colors.mint, borderWidth: 2, borderColor: colors.ink },
  grow: { flex: 1, gap: space(1) },
  onInk: { color: colors.surface },
  onInkFaint: { color: colors.onInkFaint },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  card: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.lg, padding: space(4), gap: space(3) },
  plate: { borderWidth: 1, borderColor: colors.ink, borderRadius: radius.sm, overflow: 'hidden', alignItems: 'center', minWidth: 84 },
  plateTop: { backgroundColor: colors.plateStrip, color: colors.surface, alignSelf: 'stretch', textAlign: 'center', fontSize: 10 },
  plateNumber: { paddingHorizontal: space(2) },
  bag: { backgroundColor: colors.onlineTint, borderColor: colors.online },
  reviewed: { backgroundColor: colors.mintTint, borderColor: colors.mint },
  signOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space(2), paddingVertical: space(3) },
  tomato: { color: colors.tomato },
  version: { textAlign: 'center' },
});
