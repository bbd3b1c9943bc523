import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { usePathname } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { isRightToLeft } from './direction';
import { goBackFrom } from './goBack';
import { colors } from './theme';
import { Tile } from './Tile';

export interface BackButtonProps {
  /** Replaces the default of going back one screen. */
  onPress?: () => void;
}

const LABEL = 'رجوع';
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 };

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
