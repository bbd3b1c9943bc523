// The card that stands in for the panel in map-only mode. It fades in as the panel goes, takes
// touches only in map-only mode, and opens the panel on a tap or an upward drag.
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { cardLook } from '../../../core/delivery/panel';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import type { DragProps } from '../../../ui/useDrag';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { StageHeader, type StageHeaderProps } from './StageHeader';
import { TEXTS } from './texts';
import { followOpen } from './usePanel';

export interface FloatingCardProps {
  open: Animated.Value;
  mapOnly: boolean;
  stage: StageHeaderProps;
  toggle: () => void;
  /** The card is the drag's handle; its area is the whole screen (LiveView). */
  drag: DragProps;
  onLayout: (event: LayoutChangeEvent) => void;
  bottomInset: number;
}

export const FloatingCard = memo(function FloatingCard({ open, mapOnly, stage, toggle, drag, onLayout, bottomInset }: FloatingCardProps) {
  // The content is drawn only while the panel is not fully up, so the open panel's texts are not
  // found twice by assistive technology; this flips once as a drag begins, not on every frame.
  const [drawn, setDrawn] = useState(mapOnly);
  useEffect(() => {
    const listener = open.addListener(({ value }) => setDrawn(value < 1));
    return () => open.removeListener(listener);
  }, [open]);
  const look = useMemo(
    () => ({
      opacity: followOpen(open, (value) => cardLook(value).opacity),
      transform: [{ translateY: followOpen(open, (value) => cardLook(value).drop) }],
    }),
    [open],
  );
  return (
    <Animated.View
      testID="floating-card"
      onLayout={onLayout}
      pointerEvents={mapOnly ? 'auto' : 'none'}
      aria-hidden={!mapOnly}
      style={[styles.card, { paddingBottom: bottomInset + space(4) }, look]}
      {...drag.handle}
    >
      {drawn || mapOnly ? (
        <Tile label={TEXTS.swipeUp} onPress={toggle} style={styles.body}>
          <StageHeader {...stage} clock={false} />
          <Text variant="caption" style={styles.center}>{TEXTS.swipeUp}</Text>
        </Tile>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space(4), paddingTop: space(3), ...shadow.card },
  body: { gap: space(3) },
  center: { textAlign: 'center' },
});
