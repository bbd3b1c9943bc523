// The head of the details panel (and of the floating card): the phase, the way left, the kitchen's
// chip and the stepper. It is the one part of the live view that moves with the clock.
import ChefHat from 'lucide-react-native/icons/chef-hat';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Delivery } from '../../../core/delivery/delivery';
import { kitchenChip, movesWithClock, stageProgress, type KitchenChip } from '../../../core/delivery/progress';
import { phaseLine, stepper } from '../../../core/delivery/views';
import { kmLabel, minutesLabel } from '../../../core/geo/distance';
import type { Route } from '../../../core/geo/route';
import { Text } from '../../../ui/Text';
import { colors, radius, space } from '../../../ui/theme';
import { Stepper } from './Stepper';
import { useClock } from './useClock';

/** As often as the screen reloads: the kitchen's times move no faster than its answers. */
const TICK_MS = 4000;

const CHIP_LOOK = { green: colors.mint, brand: colors.saffron, neutral: colors.cream } as const;
const CHIP_ICON = { check: CircleCheck, chef: ChefHat, clock: Clock } as const;

const Chip = memo(function Chip({ text, tone, icon }: KitchenChip) {
  const Icon = CHIP_ICON[icon];
  return (
    <View style={[styles.chip, { backgroundColor: CHIP_LOOK[tone] }]}>
      <Icon size={14} color={colors.ink} />
      <Text variant="caption" style={styles.inkText}>{text}</Text>
    </View>
  );
});

export const StageHeader = memo(function StageHeader({ delivery, route, shown }: { delivery: Delivery; route: Route | null; shown: boolean }) {
  const now = useClock(movesWithClock(delivery), TICK_MS);
  const progress = stageProgress(delivery, route, shown, now);
  const chip = kitchenChip(delivery, now);
  const { nodes, current } = useMemo(() => stepper(delivery), [delivery]);
  const way = shown && route ? `${minutesLabel(route.seconds)} · ${kmLabel(route.meters / 1000)}` : null;
  return (
    <View style={styles.header}>
      <Text variant="label" weight="bold">{phaseLine(delivery)}</Text>
      {way ? <View style={styles.way}><Clock size={14} color={colors.muted} /><Text variant="caption">{way}</Text></View> : null}
      {chip ? <Chip {...chip} /> : null}
      <Stepper nodes={nodes} current={current} progress={progress} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: space(2) },
  way: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  chip: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', gap: space(1), paddingHorizontal: space(2), paddingVertical: 2, borderRadius: radius.sm },
  inkText: { color: colors.ink },
});
