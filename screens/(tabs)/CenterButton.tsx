/*
 * Draws the round switch that takes the courier online or offline. The courier store decides its
 * colour, label and icon, and the switching store decides whether a spinner replaces the icon. A
 * press asks for the opposite of the state now shown; the look changes when the courier store
 * does, not on the press itself.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import PowerOff from 'lucide-react-native/icons/power-off';
import RadioTower from 'lucide-react-native/icons/radio-tower';
import { courier } from '../../core/session/courier';
import { setOnline, switching } from '../../core/online/switching';
import { nativeDriver } from '../../platform/animation';
import { colors } from '../../ui/theme';
import { Tile } from '../../ui/Tile';
import { Spinner } from '../../ui/Spinner';
import * as animate from '../../ui/animate';

/**
 * The tab bar builds on this too: it sets the height of the button's holder and how far the button
 * rises above the bar.
 */
export const BUTTON_SIZE = 60;

/**
 * The label names what a press will do, not the present state: offline reads as starting work,
 * online as ending it.
 */
const looks = {
  offline: { fill: colors.tomato, border: colors.tomatoSoft, label: 'ابدأ الشغل', Icon: PowerOff },
  online: { fill: colors.mint, border: colors.mintSoft, label: 'اقفل الشغل', Icon: RadioTower },
};

/** The mint ring that pulses behind the button while the courier is online. */
function Halo() {
  // Created once and kept across redrawings; a new value on each drawing would cut the pulse off
  // from its animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = animate.loop(
      animate.timing(progress, { toValue: 1, duration: 1600, easing: Easing.out(Easing.ease), useNativeDriver: nativeDriver }),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the courier goes offline and the
    // ring is removed.
    return () => pulse.stop();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.55] });
  // The ring is fully transparent when it reaches 1.55 times its size (93 across for a 60 button),
  // so its jump back to the start is not seen shrinking.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] });
  return <Animated.View pointerEvents="none" testID="online-halo" style={[styles.halo, { opacity, transform: [{ scale }] }]} />;
}

/** Takes nothing from the bar, so the bar's own redrawings (a new navigator state) leave it as it is. */
export const CenterButton = memo(function CenterButton() {
  // A profile not yet loaded, or any other availability, counts as offline.
  const online = courier.use((data) => data.me?.availability === 'online');
  const busy = switching.use((state) => state.busy);
  const [scale] = useState(() => new Animated.Value(1));
  const look = online ? looks.online : looks.offline;
  const press = (to: number) => animate.spring(scale, { toValue: to, speed: 40, bounciness: 0, useNativeDriver: nativeDriver }).start();

  return (
    <>
      {online ? <Halo /> : null}
      <Tile
        animated
        role="switch"
        label={look.label}
        checked={online}
        busy={busy}
        tick={false}
        onPress={() => void setOnline(!online)}
        onPressIn={() => press(0.93)}
        onPressOut={() => press(1)}
        style={[styles.button, { backgroundColor: look.fill, borderColor: look.border, transform: [{ scale }] }]}
      >
        {busy ? <Spinner color={colors.surface} testID="switch-spinner" /> : <look.Icon size={26} color={colors.surface} strokeWidth={2.2} />}
      </Tile>
    </>
  );
});

/**
 * The halo takes no room in the layout and has no offsets, so the parent's centring places it
 * behind the button.
 */
const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { position: 'absolute', width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, backgroundColor: colors.mint },
});
