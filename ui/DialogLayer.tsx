/*
 * Draws the store's current dialog over a backdrop and plays its entrance and exit. The store
 * decides what is shown; local state keeps the last dialog, so the card still has its content
 * while it fades away. One effect drives both animations and holds the back key while a dialog is
 * open. The backdrop, the back key and the action buttons call into the dialogs module, and the
 * card leaves once the store's current dialog becomes null.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { chooseAction, dialog, dismissDialog, type ShownDialog } from '../core/overlays/dialogs';
import { nativeDriver } from '../platform/animation';
import { onBackKey } from '../platform/backKey';
import { haptic } from '../platform/haptics';
import { Button } from './Button';
import { actionLook, DialogPictogram, dialogTones } from './dialogLook';
import { Text } from './Text';
import { colors, font, space } from './theme';
import * as animate from './animate';

const CLOSE_LABEL = 'قفل';
const selectCurrent = (state: { current: ShownDialog | null }) => state.current;

function timing(value: Animated.Value, toValue: number, duration: number) {
  return animate.timing(value, { toValue, duration, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver });
}

/** Draws the one dialog of `dialog` above every screen and sheet, once ui/DialogHost has its code. */
export function DialogLayer() {
  const current = dialog.use(selectCurrent);
  // The card stays drawn while it plays its exit, after the store has already let it go.
  const [drawn, setDrawn] = useState(current);
  // Set during the render, not in an effect: React renders again at once, so the effect below
  // first runs with `current` and `drawn` already equal and plays the entrance once per dialog.
  // The comparison is by identity, so the store must hand back the same object until the dialog
  // changes.
  if (current && current !== drawn) setDrawn(current);
  const [fade] = useState(() => new Animated.Value(0));
  const [zoom] = useState(() => new Animated.Value(0));

  // Each branch returns its own cleanup: closing releases the back key before the exit starts, and
  // a new dialog arriving during the exit stops that exit before its own entrance.
  useEffect(() => {
    if (!current) {
      // Nothing drawn (at start): no exit to play, and no frames taken from the screen below.
      if (!drawn) return undefined;
      const exit = Animated.parallel([timing(fade, 0, 90), timing(zoom, 0, 90)]);
      // A stopped exit reports `finished` as false, so it cannot clear the dialog that interrupted
      // it.
      exit.start(({ finished }) => finished && setDrawn(null));
      return () => exit.stop();
    }
    haptic(dialogTones[current.tone].cue);
    // Both values restart from 0 because a dialog may replace another that is fully shown, with
    // both at 1.
    fade.setValue(0);
    zoom.setValue(0);
    Animated.parallel([timing(fade, 1, 100), timing(zoom, 1, 160)]).start();
    // Taken while shown, so the screen or sheet below neither goes back nor closes.
    return onBackKey(() => {
      dismissDialog();
      return true;
    });
  }, [current, drawn, fade, zoom]);

  if (!drawn) return null;
  const tone = dialogTones[drawn.tone];
  // Halfway through, a `zoom` of 0.5 draws the card at 0.95 of its size.
  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  // During the 90 ms exit the layer takes no touches: they reach the screen below, and a second
  // tap cannot choose an action again.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={current ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={dismissDialog} />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          key={drawn.id}
          accessibilityViewIsModal
          role="alertdialog"
          aria-modal
          aria-label={drawn.title}
          style={[styles.card, { opacity: fade, transform: [{ scale }] }]}
        >
          <View style={[styles.halo, { backgroundColor: tone.halo }]}>
            <View style={[styles.disc, { backgroundColor: tone.disc }]}>
              <DialogPictogram icon={drawn.icon} tone={drawn.tone} />
            </View>
          </View>
          <Text style={styles.title}>{drawn.title}</Text>
          {drawn.body !== '' && <Text style={styles.body}>{drawn.body}</Text>}
          <View style={styles.actions}>
            {drawn.actions.map((action) => {
              const look = actionLook(action, drawn.tone);
              // The label doubles as the React key, so two actions of one dialog must not share a
              // label.
              return <Button key={action.label} title={action.label} tone={look.tone} style={look.style} onPress={() => chooseAction(action)} />;
            })}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.dialogBackdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space(5) },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 32,
    backgroundColor: colors.surface,
    paddingHorizontal: space(6),
    paddingTop: space(7),
    paddingBottom: space(6),
    alignItems: 'center',
  },
  halo: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginBottom: space(4) },
  disc: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: font.bold, fontSize: 21, lineHeight: 32, color: colors.ink, textAlign: 'center' },
  body: { fontFamily: font.regular, fontSize: 15, lineHeight: 24, color: colors.ink2, textAlign: 'center', marginTop: space(2) },
  actions: { alignSelf: 'stretch', gap: space(2), marginTop: space(6) },
});
