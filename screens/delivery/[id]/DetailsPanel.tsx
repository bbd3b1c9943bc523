// The details panel over the bottom of the map: the handle and the stage header (both carry the
// drag), the scrolling details with the pull to refresh, and the action row with the primary button.
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Package from 'lucide-react-native/icons/package';
import Phone from 'lucide-react-native/icons/phone';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Delivery } from '../../../core/delivery/delivery';
import { panelDrop } from '../../../core/delivery/panel';
import type { PrimaryButton } from '../../../core/delivery/stages';
import { call } from '../../../core/geo';
import { Button } from '../../../ui/Button';
import { IconButton } from '../../../ui/IconButton';
import { PullRefresh } from '../../../ui/PullRefresh';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import type { DragProps } from '../../../ui/useDrag';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { Details } from './Details';
import { StageHeader, type StageHeaderProps } from './StageHeader';
import { TEXTS } from './texts';
import { followOpen } from './usePanel';

/** The scrolling part grows with its content up to this height. */
const SCROLL_MAX = 260;

export interface DetailsPanelProps {
  delivery: Delivery;
  stage: StageHeaderProps;
  /**
   * Sets the panel's position: followOpen runs its value through panelDrop to get the vertical
   * offset. The panel only reads it, so whoever passes it in does the animating.
   */
  open: Animated.Value;
  /**
   * panelDrop needs this height to work out how far the panel moves, so a new height rebuilds the
   * transform.
   */
  panelHeight: number;
  /**
   * Hides the panel from assistive technology but neither moves nor unmounts it. The movement
   * comes from `open` alone, so the two have to be kept in step by the caller.
   */
  mapOnly: boolean;
  toggle: () => void;
  /**
   * `area` is spread on the whole panel and `handle` on the top block alone, which leaves the
   * scrolling details outside the handle.
   */
  drag: DragProps;
  onLayout: (event: LayoutChangeEvent) => void;
  /**
   * Lines still to be dealt with; the caption above the actions appears only when this is over
   * zero.
   */
  pending: number;
  /**
   * With no number the call button is left out of the action row, and the primary button grows
   * into the space.
   */
  phone: string | null;
  button: PrimaryButton;
  /** The primary button shows the step being sent. */
  sending: boolean;
  advance: () => void;
  /**
   * Used twice: by the pull to refresh and by Details after a change. The result is handed to
   * PullRefresh as it comes, so it may be a promise.
   */
  reload: () => unknown;
  chat: () => void;
  bottomInset: number;
}

/**
 * memo skips a render when every prop is the same by identity, so `stage`, `drag` and the
 * callbacks have to keep their identity between renders for it to help.
 */
export const DetailsPanel = memo(function DetailsPanel(props: DetailsPanelProps) {
  const { delivery, stage, open, panelHeight, mapOnly, toggle, drag, onLayout, pending, phone, button, sending, advance, reload, chat, bottomInset } = props;
  // Zero until the list reports its content, so the scrolling part starts with no height. After
  // that the smaller value wins: content of 180 gives 180, content of 400 gives 260.
  const [contentHeight, setContentHeight] = useState(0);
  const onContentSize = useCallback((_width: number, height: number) => setContentHeight(height), []);
  const callPhone = useCallback(() => {
    // The button is drawn only with a number, but the check also narrows the type for `call`. The
    // promise is deliberately not awaited.
    if (phone) void call(phone);
  }, [phone]);
  // Memoised so that an ordinary render keeps the same animated node; only a different `open` or a
  // new height builds another one.
  const look = useMemo(() => ({ transform: [{ translateY: followOpen(open, (value) => panelDrop(value, panelHeight)) }] }), [open, panelHeight]);
  return (
    <Animated.View
      testID="details-panel"
      onLayout={onLayout}
      aria-hidden={mapOnly}
      style={[styles.sheet, { paddingBottom: bottomInset + space(3) }, look]}
      {...drag.area}
    >
      <View style={styles.top} testID="panel-drag" {...drag.handle}>
        <Tile label={TEXTS.fullMap} onPress={toggle} style={styles.handleHit} testID="panel-handle">
          <View style={styles.handle} />
        </Tile>
        <StageHeader {...stage} />
      </View>
      <PullRefresh onRefresh={reload} onContentSizeChange={onContentSize} style={[styles.scroll, { height: Math.min(SCROLL_MAX, contentHeight) }]} contentContainerStyle={styles.scrollBody}>
        <Details delivery={delivery} onChanged={reload} />
      </PullRefresh>
      {pending > 0 ? <Text variant="caption" style={styles.center}>{TEXTS.linesLeft(pending)}</Text> : null}
      <View style={styles.actions}>
        <IconButton icon={MessageCircle} label={TEXTS.chat} bg={colors.cream} onPress={chat} />
        {phone ? <IconButton icon={Phone} label={TEXTS.call} bg={colors.cream} onPress={callPhone} /> : null}
        <Button
          title={button.text}
          icon={button.icon ? <Package size={18} color={colors.surface} /> : undefined}
          disabled={button.disabled}
          loading={sending}
          onPress={advance}
          style={styles.grow}
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space(4), paddingTop: space(2), gap: space(3), ...shadow.card },
  top: { gap: space(2) },
  handleHit: { alignSelf: 'center', paddingVertical: space(1), paddingHorizontal: space(6) },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
  // Sized by its height alone: the kit's list fills its parent, and the panel has no height to fill.
  scroll: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  scrollBody: { paddingBottom: space(2) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  center: { textAlign: 'center' },
  grow: { flex: 1 },
});
