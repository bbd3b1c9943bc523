/*
 * Runs the office screen: it loads the office whenever the screen gains focus, shows its figures
 * and notices, and mounts one section at a time below them. The raw record is held in state and
 * parsed from there, so a full load and a settings save both feed the same source. Sections that
 * change the figures call back to reload it. A failure takes over the page only while no office is
 * held; later ones leave the last good record on screen.
 */
import Settings from 'lucide-react-native/icons/settings';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { f, messageOf } from '../../core/api';
import { money } from '../../core/money';
import { noticesOf, type OfficeSection } from '../../core/office/notices';
import { mergeOffice, officeOf, subtitleOf } from '../../core/office/office';
import { session } from '../../core/session/session';
import { Bone } from '../../ui/Bone';
import { BoneHero } from '../../ui/BoneHero';
import { BoneList } from '../../ui/BoneList';
import { Button } from '../../ui/Button';
import { FailureCard } from '../../ui/FailureCard';
import { Header } from '../../ui/Header';
import { PullRefresh } from '../../ui/PullRefresh';
import { Segmented } from '../../ui/Segmented';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { useSignOut } from '../../ui/useSignOut';
import { colors, radius, space } from '../../ui/theme';
import { Board } from './Board';
import { Drivers } from './Drivers';
import { Money } from './Money';
import { SettingsSheet } from './SettingsSheet';
import { Stat } from './Stat';
import { Vehicles } from './Vehicles';

/**
 * Names the page while there is no office whose own name could be used.
 */
const TITLE = 'مكتب التوصيل';
/**
 * The values are the section names compared further down to choose what is mounted, and a notice
 * selects its section by the same names.
 */
const SECTIONS = [
  { value: 'board', label: 'الأوردرات' },
  { value: 'drivers', label: 'السواقين' },
  { value: 'vehicles', label: 'المكَنات' },
  { value: 'wallet', label: 'الفلوس' },
] as const;

/** The delivery office: today's figures, the warnings, and its four sections. */
export default function Office() {
  // Kept raw rather than parsed, so that the answer of a settings save can be merged over it. Null
  // until a load has succeeded.
  const [held, setHeld] = useState<Record<string, unknown> | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [section, setSection] = useState<OfficeSection>('board');
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Selects only the name, falling back to an empty string when no user is signed in.
  const userName = session.use((value) => value.user?.name ?? '');
  // With false the sign-out asks no question, though it is still refused while a delivery is
  // carried. This one serves the failure card; the settings sheet has its own, which asks.
  const leaving = useSignOut(false);

  // Catches its own failures and so does not reject, which lets callers drop the promise and lets
  // a pull to refresh wait for it. The empty dependency list keeps its identity stable for the
  // focus effect below.
  const load = useCallback(async () => {
    try {
      const answer = await f.fleet();
      // Merging over null starts from nothing, so a full load replaces the held record instead of
      // mixing with old fields.
      setHeld(mergeOffice(null, answer));
      // Cleared only after a success, so the failure card stays in place while a retry is running.
      setError(null);
    } catch (failure) {
      // The held record is left alone, which is why a failed reload does not blank the screen.
      setError(failure);
    }
  }, []);

  // The inner useCallback is needed: a new function on each render would run the effect again, and
  // the state set by each load would then cause another load. The braces keep the promise from
  // being returned as a cleanup.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Parses again only when a load or a save has changed the held record.
  const office = useMemo(() => (held ? officeOf(held) : null), [held]);

  if (!office && error) {
    // A way back when a screen is behind (a courier who is no owner opened a link to the office): the
    // only other way out would be signing out.
    return (
      <View style={styles.page}>
        <Header title={TITLE} />
        <View style={styles.centre}>
          <FailureCard message={messageOf(error)} onRetry={() => void load()}>
            <Button title="اخرج" size="md" tone="outline" onPress={leaving.run} loading={leaving.busy} />
          </FailureCard>
        </View>
      </View>
    );
  }
  // No office and no error means the first load is still running.
  if (!office) {
    return (
      <View style={styles.page}>
        <Header title={TITLE} />
        <View style={styles.content}>
          <BoneHero h={150} />
          <Bone h={48} r={16} />
          <BoneList n={3} />
        </View>
      </View>
    );
  }

  // Past both early returns the office is known to exist. The hooks all stand above them, so their
  // order is the same on each render.
  const { stats } = office;
  // With one driver online out of three, the first tile reads 1/3 and turns mint; at 0/3 it stays
  // plain. Switching sections unmounts the old one, so a section loads afresh whenever it is
  // opened. Vehicles receives no onChanged, so changes made there do not reload the figures above.
  return (
    <View style={styles.page}>
      <Header
        title={office.name}
        subtitle={subtitleOf(userName, office.dispatchMode)}
        right={
          <Tile role="button" label="إعدادات المكتب" onPress={() => setSettingsOpen(true)} style={styles.settings}>
            <Settings size={22} color={colors.ink} />
          </Tile>
        }
      />
      <PullRefresh onRefresh={load} contentContainerStyle={styles.content}>
        <View style={styles.stats}>
          <Stat value={`${stats.online}/${stats.drivers}`} label="أونلاين" mint={stats.online > 0} />
          <Stat value={String(stats.active)} label="على الطريق" />
          <Stat value={String(stats.today)} label="النهارده" />
          <Stat value={money(stats.todayFees)} label="أجرة النهارده" />
        </View>
        {noticesOf(office).map((notice) => (
          <Tile key={notice.kind} role="button" onPress={() => setSection(notice.section)} style={styles.notice}>
            {notice.kind === 'pending' ? <Users size={20} color={colors.ink} /> : <Wallet size={20} color={colors.ink} />}
            <Text weight="semibold" style={styles.fill}>{notice.text}</Text>
          </Tile>
        ))}
        <Segmented options={SECTIONS} value={section} onChange={setSection} />
        {section === 'board' && <Board key="board" onChanged={load} />}
        {section === 'drivers' && <Drivers key="drivers" onChanged={load} />}
        {section === 'vehicles' && <Vehicles key="vehicles" />}
        {section === 'wallet' && <Money key="wallet" onChanged={load} />}
      </PullRefresh>
      {settingsOpen && (
        <SettingsSheet
          office={office}
          onClose={() => setSettingsOpen(false)}
          onSaved={(answer) => {
            // The updater form merges over the newest record, so a load that finished while the
            // sheet was open is not overwritten by an older copy. Fields are merged rather than
            // replaced, unlike in load.
            setHeld((current) => mergeOffice(current, answer));
            // Unmounts the sheet, so its next opening starts from the merged values.
            setSettingsOpen(false);
          }}
        />
      )}
    </View>
  );
}

/**
 * The settings button's radius is half its side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space(5), gap: space(4) },
  centre: { flex: 1, justifyContent: 'center', padding: space(5) },
  fill: { flex: 1 },
  stats: { flexDirection: 'row', gap: space(2) },
  settings: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: space(3), backgroundColor: colors.saffronTint, borderRadius: radius.md, padding: space(3) },
});
