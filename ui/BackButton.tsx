import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { router, usePathname } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { parentOf } from '../core/entry/parents';
import { isRightToLeft } from './direction';
import { colors } from './theme';
import { Tile } from './Tile';

export interface BackButtonProps {
  /** Replaces the default of going back one screen. */
  onPress?: () => void;
}

const LABEL = 'رجوع';
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Back from `path`: one screen back when there is one under it, else to the screen's natural parent. A
 * screen the app started on (a reload, an address typed or linked) or that replaced the only one has
 * nothing under it; going back there would do nothing (and log an error in development).
 */
export function goBackFrom(path: string): boolean {
  if (router.canGoBack()) router.back();
  else {
    const parent = parentOf(path);
    if (!parent) return false;
    router.replace(parent);
  }
  return true;
}

/** Whether a back control has anywhere to lead: its own action, a screen under this one or a parent. */
export function useHasBackTarget(onPress?: () => void): boolean {
  const path = usePathname();
  return onPress != null || router.canGoBack() || parentOf(path) !== null;
}

/** The round back control; its arrow points backwards in the reading direction. */
export const BackButton = memo(function BackButton({ onPress }: BackButtonProps) {
  const path = usePathname();
  const goBack = useCallback(() => {
    if (onPress) onPress();
    else goBackFrom(path);
  }, [onPress, path]);
  // Icons are drawn, not laid out, so the layout's mirroring never turns them: pick the arrow.
  const Arrow = isRightToLeft() ? ArrowRight : ArrowLeft;

  return (
    <Tile label={LABEL} hitSlop={hitSlop} onPress={goBack} tick={false} style={styles.circle} pressedStyle={styles.pressed}>
      <Arrow testID="back-arrow" size={22} color={colors.ink} strokeWidth={2.2} />
    </Tile>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream,
  },
  pressed: { backgroundColor: colors.line },
});
