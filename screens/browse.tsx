/*
 * Shows nearby orders to someone who cannot take them yet, either a guest or a verified user whose
 * account is still under review. Loads start on mount, on a timer, on a pull and from the location
 * card, and all of them end in `apply`, which alone writes the preview and the refusal. The
 * session decides the wording, the sign-in link and the footer. Every card shares one press
 * handler, which opens a dialog through `locked`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Eye from 'lucide-react-native/icons/eye';
import MapPin from 'lucide-react-native/icons/map-pin';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { loadPreview, PREVIEW_POLL_MS, totalFee, type Preview, type PreviewLoad } from '../core/board/preview';
import { showDialog } from '../core/overlays/dialogs';
import { session } from '../core/session/session';
import { nativeDriver } from '../platform/animation';
import { Button } from '../ui/Button';
import { LogoMark } from '../ui/LogoMark';
import { PullRefresh } from '../ui/PullRefresh';
import { Text } from '../ui/Text';
import { Tile } from '../ui/Tile';
import { colors, font, radius, space } from '../ui/theme';
import { BrowseOrder } from './BrowseOrder';
import { B } from './browseTexts';
import * as animate from '../ui/animate';

// A guest goes on to the phone screen with the preview kept under it, so back (the browser's too)
// returns here; a verified user goes back through the gate, which decides their screen.
const join = () => (session.get().user?.phone_verified === true ? router.replace('/') : router.push('/phone'));
const signIn = () => router.push('/phone');

/**
 * A verified user has nothing left to do here, so their dialog carries a single button with no
 * action. A guest's main button runs `join`, the same way on as the footer's button.
 */
function locked(verified: boolean): void {
  if (verified) {
    showDialog({ icon: 'info', title: B.lockedReviewTitle, body: B.lockedReviewBody, actions: [{ label: B.ok, primary: true }] });
    return;
  }
  showDialog({
    icon: 'info',
    title: B.lockedGuestTitle,
    body: B.lockedGuestBody,
    actions: [
      { label: B.signUpNow, primary: true, onPress: join },
      { label: B.later, cancel: true },
    ],
  });
}

/** The guest preview: what waits nearby and what it pays, every button locked until signing up. */
export default function Browse() {
  const insets = useSafeAreaInsets();
  // Only an explicit `true` counts: no user, or a user without the field, is treated as a guest.
  const verified = session.use((state) => state.user?.phone_verified === true);
  // Null means no preview has arrived yet, which is different from a preview with no orders. The
  // card saying that none wait depends on this, so it does not flash up during the first load.
  const [preview, setPreview] = useState<Preview | null>(null);
  const [denied, setDenied] = useState(false);
  // Created in a state initialiser so that the same animated value survives every redraw; a new
  // one would put the hero back to invisible.
  const [heroOpacity] = useState(() => new Animated.Value(0));
  // Tells a load that finishes late whether the screen is still mounted.
  const alive = useRef(true);

  // The refusal is rewritten by every outcome, the preview only by one that brings a new one.
  // After a refusal, or an outcome without a preview, the orders already shown stay: with three
  // cards drawn, a refusal adds the location card above them and removes none.
  const apply = useCallback((outcome: PreviewLoad) => {
    if (!alive.current) return;
    setDenied(outcome.denied);
    if (!outcome.denied && outcome.preview) setPreview(outcome.preview);
  }, []);
  // Hands back the promise, which settles after `apply` has run, so the pull to refresh can wait
  // for the result.
  const load = useCallback(() => loadPreview().then(apply), [apply]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs this effect a second time on the
    // same component, later outcomes would otherwise be dropped.
    alive.current = true;
    const run = () => void loadPreview().then(apply);
    // The interval first fires after a full period, so without this call the screen would stay
    // empty until then.
    run();
    const timer = setInterval(run, PREVIEW_POLL_MS);
    animate.timing(heroOpacity, { toValue: 1, duration: 220, useNativeDriver: nativeDriver }).start();
    // Stopping the timer prevents new loads but not one already under way; clearing `alive` makes
    // `apply` ignore that one.
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [apply, heroOpacity]);

  const orders = preview?.orders ?? [];
  // Reads the session at the moment of the press, not at drawing time, and so needs no
  // dependencies. The function stays the same across redraws, which lets the memoised cards skip
  // theirs.
  const onLocked = useCallback(() => locked(session.get().user?.phone_verified === true), []);

  // The cards are exclusive where it matters: a refusal hides the one for no orders, since nothing
  // is known about the area then. An order without an id takes its position as key, such as `at-2`
  // for the third. The count and total are left out of the hero while the list is empty, leaving
  // only the sentence on what to do next.
  return (
    <View style={styles.page}>
      <PullRefresh onRefresh={load} contentContainerStyle={[styles.content, { paddingTop: insets.top + space(4) }, !verified && styles.roomForFooter]}>
        <View style={styles.head}>
          <LogoMark size={44} />
          <View style={styles.titles}>
            <Text variant="heading">{B.title}</Text>
            <Text variant="caption">{preview?.city ? B.inCity(preview.city) : B.looking}</Text>
          </View>
          {verified ? null : (
            <Tile role="link" onPress={signIn} hitSlop={8}>
              <Text style={styles.link}>{B.signIn}</Text>
            </Tile>
          )}
        </View>
        <Animated.View style={[styles.hero, { opacity: heroOpacity }]}>
          <Eye size={22} color={colors.saffron} />
          <Text style={styles.heroTitle}>{verified ? B.heroReview : B.heroGuest}</Text>
          <Text style={styles.heroBody}>
            {(orders.length > 0 ? B.waiting(orders.length, totalFee(orders)) : '') + (verified ? B.afterReview : B.signUpToTake)}
          </Text>
        </Animated.View>
        {denied ? (
          <View style={styles.card}>
            <MapPin size={24} color={colors.tomato} />
            <Text variant="label">{B.whereTitle}</Text>
            <Text variant="caption">{B.whereCaption}</Text>
            <Button title={B.allow} size="md" onPress={() => void load()} />
          </View>
        ) : null}
        {orders.map((order, index) => (
          <BrowseOrder key={order.id || `at-${index}`} order={order} onLocked={onLocked} />
        ))}
        {preview && orders.length === 0 && !denied ? (
          <View style={styles.card}>
            <Text variant="label">{B.noneTitle}</Text>
            <Text variant="caption">{B.noneCaption}</Text>
          </View>
        ) : null}
      </PullRefresh>
      {verified ? null : (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space(4)) }]}>
          <View style={styles.reassure}>
            <ShieldCheck size={18} color={colors.mint} />
            <Text variant="caption" style={styles.grow}>
              {B.footer}
            </Text>
          </View>
          <Button title={B.join} tone="brand" onPress={join} />
        </View>
      )}
    </View>
  );
}

/**
 * The footer floats over the scrolling content, so `roomForFooter` adds bottom padding that lets
 * the last card scroll clear of it. It is applied after `content`, whose own bottom padding it
 * replaces, and only for those who get the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  content: { paddingHorizontal: space(5), paddingBottom: space(8), gap: space(4) },
  roomForFooter: { paddingBottom: 170 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  titles: { flex: 1 },
  link: { fontFamily: font.semibold, fontSize: 15, color: colors.ink, textDecorationLine: 'underline' },
  hero: { backgroundColor: colors.ink, borderRadius: radius.lg, padding: space(5), gap: space(2) },
  heroTitle: { fontFamily: font.bold, fontSize: 18, lineHeight: 28, color: colors.surface },
  heroBody: { fontFamily: font.regular, fontSize: 14, lineHeight: 22, color: colors.faint },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space(5), gap: space(2), alignItems: 'flex-start', borderWidth: 1, borderColor: colors.line },
  footer: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: colors.surface, paddingHorizontal: space(5), paddingTop: space(3), gap: space(3), borderTopWidth: 1, borderColor: colors.line },
  reassure: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
});
