// The next turn, under the top card in map-only mode: its arrow, how far it is and what to do.
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import CornerUpLeft from 'lucide-react-native/icons/corner-up-left';
import CornerUpRight from 'lucide-react-native/icons/corner-up-right';
import MapPin from 'lucide-react-native/icons/map-pin';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Undo2 from 'lucide-react-native/icons/undo-2';
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { TurnIcon } from '../../../core/delivery/turnBanner';
import { Text } from '../../../ui/Text';
import { useFadeIn } from '../../../ui/useFadeIn';
import { colors, radius, shadow, space } from '../../../ui/theme';

/**
 * Typed as a full record, so adding a TurnIcon without an icon here fails the type check.
 */
const ICONS: Record<TurnIcon, typeof ArrowUp> = {
  arrive: MapPin,
  roundabout: RefreshCw,
  right: CornerUpRight,
  left: CornerUpLeft,
  uturn: Undo2,
  straight: ArrowUp,
};
const FADE_MS = 200;

/**
 * The distance and the text arrive ready to show; the banner does no formatting of its own.
 */
export interface TurnBannerProps {
  icon: TurnIcon;
  distance: string;
  text: string;
}

/**
 * The props are plain strings, which memo compares by value. The parent may therefore build a new
 * banner object on each render, and this one is drawn again only when the icon or the wording
 * changes.
 */
export const TurnBanner = memo(function TurnBanner({ icon, distance, text }: TurnBannerProps) {
  const look = { opacity: useFadeIn(FADE_MS) };
  const Icon = ICONS[icon];
  // The icon key is part of the inner test id, such as turn-left, so a test can tell which arrow
  // is drawn. The instruction is cut after two lines, while the distance has no such limit.
  return (
    <Animated.View testID="turn-banner" accessibilityRole="header" style={[styles.banner, look]}>
      <View style={styles.icon} testID={`turn-${icon}`}>
        <Icon size={26} color={colors.saffron} />
      </View>
      <View style={styles.grow}>
        <Text variant="heading" weight="bold" style={styles.onInk}>{distance}</Text>
        <Text variant="body" numberOfLines={2} style={styles.onInk}>{text}</Text>
      </View>
    </Animated.View>
  );
});

/**
 * The growing column takes the width left beside the 44 wide icon box, so long instructions wrap
 * within the banner.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: space(3), marginHorizontal: space(3), marginTop: space(2), padding: space(3), borderRadius: radius.lg, backgroundColor: colors.ink, ...shadow.card },
  icon: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.onInkLine },
  grow: { flex: 1 },
  onInk: { color: colors.surface },
});
