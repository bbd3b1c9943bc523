// The buttons beside the map: the hand-off to the navigation app, the map-only switch and "my
// place", over the panel or the floating card as it moves; in map-only mode on the way to the
// customer, call and chat on the other side.
import Expand from 'lucide-react-native/icons/expand';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Navigation from 'lucide-react-native/icons/navigation';
import Phone from 'lucide-react-native/icons/phone';
import Shrink from 'lucide-react-native/icons/shrink';
import { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { Point } from '../../../core/delivery/delivery';
import { buttonsLift } from '../../../core/delivery/panel';
import { call, navigateTo } from '../../../core/geo';
import { Button } from '../../../ui/Button';
import { IconButton } from '../../../ui/IconButton';
import { colors, space } from '../../../ui/theme';
import { TEXTS } from './texts';
import { followOpen } from './usePanel';

export interface MapButtonsProps {
  open: Animated.Value;
  panelHeight: number;
  cardHeight: number;
  bottomInset: number;
  mapOnly: boolean;
  target: Point | null;
  roadLabel: string;
  /** Call and chat stand beside the map (map-only mode on the way to the customer). */
  reach: boolean;
  phone: string | null;
  switchMapOnly: () => void;
  myPlace: () => void;
  chat: () => void;
}

export const MapButtons = memo(function MapButtons(props: MapButtonsProps) {
  const { open, panelHeight, cardHeight, bottomInset, mapOnly, target, roadLabel, reach, phone, switchMapOnly, myPlace, chat } = props;
  const lift = useMemo(
    () => ({ transform: [{ translateY: followOpen(open, (value) => -buttonsLift(value, panelHeight, cardHeight, bottomInset)) }] }),
    [open, panelHeight, cardHeight, bottomInset],
  );
  const navigate = useCallback(() => {
    if (target) void navigateTo(target);
  }, [target]);
  const callPhone = useCallback(() => {
    if (phone) void call(phone);
  }, [phone]);
  return (
    <>
      <Animated.View style={[styles.column, styles.end, lift]} pointerEvents="box-none">
        {target ? (
          <Button title={roadLabel} label={TEXTS.openInMaps} tone="outline" size="md" icon={<Navigation size={16} color={colors.ink} />} onPress={navigate} />
        ) : null}
        <IconButton icon={mapOnly ? Shrink : Expand} label={mapOnly ? TEXTS.showDetails : TEXTS.fullMap} bg={colors.surface} onPress={switchMapOnly} />
        <IconButton icon={LocateFixed} label={TEXTS.myPlace} bg={colors.surface} onPress={myPlace} />
      </Animated.View>
      {reach ? (
        <Animated.View style={[styles.column, styles.start, lift]} pointerEvents="box-none">
          {phone ? <IconButton icon={Phone} label={TEXTS.callCustomer} bg={colors.surface} onPress={callPhone} /> : null}
          <IconButton icon={MessageCircle} label={TEXTS.chat} bg={colors.surface} onPress={chat} />
        </Animated.View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  // Full-width rows aligned by the layout direction, so both platforms put each column on the same side.
  column: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: space(2), paddingHorizontal: space(3) },
  end: { alignItems: 'flex-end' },
  start: { alignItems: 'flex-start' },
});
