// The card that stands in for the panel in map-only mode. It fades in as the panel goes, takes
// touches only in map-only mode, and opens the panel on a tap or an upward drag.
import { memo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { cardLook } from '../../../core/delivery/panel';
import { motion } from '../../../platform/motion';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { StageHeader, type StageHeaderProps } from './StageHeader';
import { TEXTS } from './texts';

export interface FloatingCardProps {
  open: SharedValue<number>;
  mapOnly: boolean;
  stage: StageHeaderProps;
  toggle: () => void;
  drag: PanGesture;
  onLayout: (event: LayoutChangeEvent) => void;
  bottomInset: number;
}

export const FloatingCard = memo(function FloatingCard({ open, mapOnly, stage, toggle, drag, onLayout, bottomInset }: FloatingCardProps) {
  const { Animated, GestureDetector, scheduleOnRN, useAnimatedReaction, useAnimatedStyle } = motion();
  // The content is drawn only while the panel is not fully up, so the open panel's texts are not
  // found twice by assistive technology; this flips once as a drag begins, not on every frame.
  const [drawn, setDrawn] = useState(mapOnly);
  useAnimatedReaction(
    () => open.get() < 1,
    (below, before) => {
      if (below !== before) scheduleOnRN(setDrawn, below);
    },
  );
  const look = useAnimatedStyle(() => {
    const { opacity, drop } = cardLook(open.get());
    return { opacity, transform: [{ translateY: drop }] };
  });
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        testID="floating-card"
        onLayout={onLayout}
        pointerEvents={mapOnly ? 'auto' : 'none'}
        aria-hidden={!mapOnly}
        style={[styles.card, { paddingBottom: bottomInset + space(4) }, look]}
      >
        {drawn || mapOnly ? (
          <Tile label={TEXTS.swipeUp} onPress={toggle} style={styles.body}>
            <StageHeader {...stage} clock={false} />
            <Text variant="caption" style={styles.center}>{TEXTS.swipeUp}</Text>
          </Tile>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space(4), paddingTop: space(3), ...shadow.card },
  body: { gap: space(3) },
  center: { textAlign: 'center' },
});
