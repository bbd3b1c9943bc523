/*
 * Lets a courier pick a way of working, confirm an invite code where the type needs one, and start
 * the application. An invite counts only for the code and type it was checked with, so editing the
 * code, or choosing a type that needs an invite, drops it. `generation` does the same for a check
 * still on its way. Once the application has started, the papers screen replaces this one.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Bike from 'lucide-react-native/icons/bike';
import Building2 from 'lucide-react-native/icons/building-2';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Store from 'lucide-react-native/icons/store';
import { canCheckInvite, canContinue, checkInvite, inviteText, needsInvite, startApplication, type Invite } from '../../core/onboarding/join';
import type { WorkType } from '../../core/onboarding/record';
import { haptic } from '../../platform/haptics';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { Toggle } from '../../ui/Toggle';
import { useAction } from '../../ui/useAction';
import { colors, font, radius, space } from '../../ui/theme';
import { Choice } from './Choice';
import { SignOutLink } from './SignOutLink';

const TEXT = {
  title: 'هتشتغل إزاي؟',
  body: 'اختار نوع شغلك، وبعدها هترفع ورقك وبيانات المركبة.',
  inviteLabel: 'كود الدعوة',
  invitePlaceholder: 'مثلًا KMCKTK',
  check: 'تحقق',
  // Shown once a check has succeeded, with the name from the invite.
  worksWith: (name: string) => `هتشتغل مع ${name}`,
  bagTitle: 'معايا شنطة حافظة',
  bagCaption: 'بتوصلك طلبات الأكل والحاجات المتلجة.',
  next: 'كمّل',
  notYou: 'مش إنت؟ ',
  out: 'اخرج',
  failed: 'مقدرناش نكمّل',
};

/**
 * The cards in the order they are drawn. `as const` keeps each `type` a literal, so it can be
 * passed to `choose` as a `WorkType` without a cast.
 */
const WORK_TYPES = [
  { type: 'freelance', title: 'كابتن حر', caption: 'بتاخد طلبات كل المحلات وهاتلي/وصّلي في مدينتك، وبتحدد سعرك.', icon: Bike },
  { type: 'store', title: 'كابتن تبع محل', caption: 'المحل بعتلك كود دعوة، وهتوصّل طلباته هو.', icon: Store },
  { type: 'fleet', title: 'سواق تبع مكتب توصيل', caption: 'المكتب بعتلك كود دعوة، وبيوزّعلك الأوردرات ويديك المكنة.', icon: Building2 },
] as const;

/**
 * One object for both actions, created outside the component so that it does not change between
 * renders.
 */
const failure = { failureTitle: TEXT.failed };

/** The first step of applying: how the courier will work, the invite that proves it, and the start. */
export default function Join() {
  // Null until a card is pressed; until then the invite and bag sections are not drawn and `start`
  // returns early.
  const [type, setType] = useState<WorkType | null>(null);
  const [code, setCode] = useState('');
  // Set only by a successful check, so holding one means that the code in the field was accepted.
  const [invite, setInvite] = useState<Invite | null>(null);
  // Kept when the type changes, so the courier need not set it again.
  const [coolingBag, setCoolingBag] = useState(false);
  // Bumped by every change of code or type: a check that answers after one is about another code.
  const generation = useRef(0);

  const choose = useCallback((next: WorkType) => {
    setType(next);
    // Pressing such a card, even the one already chosen, asks for a new check, as the check covers
    // the type as well as the code. Choosing a type that needs no invite leaves the old one in
    // place; it is dropped on the way back to a type that does.
    if (needsInvite(next)) {
      generation.current += 1;
      setInvite(null);
    }
  }, []);

  const typeCode = useCallback((typed: string) => {
    generation.current += 1;
    // The field shows what `inviteText` returns, not the raw typing, so the code on screen is the
    // very one that is checked and sent.
    setCode(inviteText(typed));
    setInvite(null);
  }, []);

  const checking = useAction(
    useCallback(async () => {
      // Submitting from the keyboard gets here without passing the disabled button, so the code is
      // tested again.
      if (!needsInvite(type) || !canCheckInvite(code)) return;
      // Remembers which input this check is for. If `generation` is 3 now and one more letter
      // makes it 4 before the answer comes, 3 no longer matches and the answer is dropped without
      // a haptic.
      const asked = generation.current;
      try {
        const found = await checkInvite(code, type);
        if (asked !== generation.current) return;
        setInvite(found);
        haptic('success');
      } catch (refused) {
        // A refused code must not leave an earlier invite standing, or the courier could continue
        // with it.
        setInvite(null);
        // Thrown on so that `useAction` learns of the failure; swallowed here, the check would
        // look like a success.
        throw refused;
      }
    }, [code, type]),
    failure,
  );

  const starting = useAction(
    useCallback(async () => {
      // Nothing is sent without a type, or without the invite that the type calls for.
      if (!type || !canContinue(type, invite)) return;
      await startApplication({ type, coolingBag, code });
      // Runs only after the application was accepted. `replace` takes this screen out of the
      // history, so going back does not return to a form already sent.
      router.replace('/join/papers');
    }, [code, coolingBag, invite, type]),
    failure,
  );

  // One request of this screen at a time: a check and a start never overlap.
  const busy = checking.busy || starting.busy;
  // `||` stops at a running start, so the check is not even called then. `void` drops the result,
  // as the handler returns nothing.
  const check = useCallback(() => void (starting.busy || checking.run()), [checking, starting.busy]);
  const start = useCallback(() => void (checking.busy || starting.run()), [checking.busy, starting]);

  // The footer button shows loading for either request. The check button does so only while no
  // invite is held, so starting with a confirmed invite spins the footer alone.
  return (
    <Screen back={false} footer={<Button title={TEXT.next} onPress={start} loading={busy} disabled={!canContinue(type, invite)} />}>
      <View style={styles.head}>
        <Text variant="title">{TEXT.title}</Text>
        <Text variant="body">{TEXT.body}</Text>
      </View>
      <View style={styles.cards} accessibilityRole="radiogroup">
        {WORK_TYPES.map((entry) => (
          <Choice key={entry.type} title={entry.title} caption={entry.caption} icon={entry.icon} chosen={type === entry.type} onPress={() => choose(entry.type)} />
        ))}
      </View>
      {needsInvite(type) && (
        <View style={styles.invite}>
          <Text variant="label">{TEXT.inviteLabel}</Text>
          <View style={styles.inviteRow}>
            <Input
              align="center"
              style={styles.code}
              value={code}
              onChangeText={typeCode}
              placeholder={TEXT.invitePlaceholder}
              accessibilityLabel={TEXT.inviteLabel}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={12}
              returnKeyType="done"
              onSubmitEditing={check}
            />
            <Button title={TEXT.check} size="md" tone="outline" onPress={check} loading={busy && invite === null} disabled={!canCheckInvite(code)} style={styles.check} />
          </View>
          {invite && (
            <Text variant="label" style={styles.worksWith}>
              {TEXT.worksWith(invite.name)}
            </Text>
          )}
        </View>
      )}
      {type !== null && (
        // The whole row is the switch: a tap on its words toggles it as on the knob.
        <Tile role="switch" label={TEXT.bagTitle} checked={coolingBag} onPress={() => setCoolingBag(!coolingBag)} pressedStyle={null} style={styles.bag}>
          <Snowflake size={22} color={colors.ink} strokeWidth={2} />
          <View style={styles.bagWords}>
            <Text variant="label">{TEXT.bagTitle}</Text>
            <Text variant="caption">{TEXT.bagCaption}</Text>
          </View>
          <Toggle value={coolingBag} onChange={setCoolingBag} drawnOnly />
        </Tile>
      )}
      <View style={styles.fill} />
      <SignOutLink lead={TEXT.notYou} label={TEXT.out} />
    </Screen>
  );
}

/**
 * `fill` takes up the free height and pushes the sign-out link to the bottom; its minimum height
 * keeps a gap above the link when the content is long.
 */
const styles = StyleSheet.create({
  head: { gap: space(2), marginBottom: space(6) },
  cards: { gap: space(3) },
  invite: { marginTop: space(6), gap: space(2) },
  inviteRow: { flexDirection: 'row', gap: space(2), alignItems: 'center' },
  code: {
    flex: 1,
    height: 48,
    borderWidth: 1.5,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.cream,
    fontFamily: font.bold,
    fontSize: 17,
    letterSpacing: 2,
    textAlign: 'center',
    color: colors.ink,
  },
  check: { width: 96, paddingHorizontal: 0 },
  worksWith: { color: colors.mint },
  bag: { marginTop: space(6), flexDirection: 'row', alignItems: 'center', gap: space(3) },
  bagWords: { flex: 1 },
  fill: { flex: 1, minHeight: space(6) },
});
