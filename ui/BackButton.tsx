import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';
import { router } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { isRightToLeft } from './direction';
import { colors } from './theme';

export interface BackButtonProps {
  /** Replaces the default of going back one screen. */
  onPress?: () => void;
}

const LABEL = 'رجوع';
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 };

function circleStyle({ pressed }: PressableStateCallbackType) {
  return [styles.circle, pressed && styles.pressed];
}

/** The round back control; its arrow points backwards in the reading direction. */
export const BackButton = memo(function BackButton({ onPress }: BackButtonProps) {
  const goBack = useCallback(() => {
    if (onPress) onPress();
    else router.back();
  }, [onPress]);
  // Icons are drawn, not laid out, so the layout's mirroring never turns them: pick the arrow.
  const Arrow = isRightToLeft() ? ArrowRight : ArrowLeft;

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={LABEL} hitSlop={hitSlop} onPress={goBack} style={circleStyle}>
      <Arrow testID="back-arrow" size={22} color={colors.ink} strokeWidth={2.2} />
    </Pressable>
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
