// What both the panel's header and the floating card show of the stage: the phase line, the time and
// distance left, the kitchen chip and the stepper.
import ChefHat from 'lucide-react-native/icons/chef-hat';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KitchenChip } from '../../../core/delivery/progress';
import type { StepperNode } from '../../../core/delivery/views';
import { Text } from '../../../ui/Text';
import { colors, radius, space } from '../../../ui/theme';
import { Stepper } from './Stepper';

const CHIP_LOOK = { green: colors.mint, brand: colors.saffron, neutral: colors.cream } as const;
const CHIP_ICON = { check: CircleCheck, chef: ChefHat, clock: Clock } as const;

function Chip({ chip }: { chip: KitchenChip | null }) {
  if (!chip) return null;
  const Icon = CHIP_ICON[chip.icon];
  return (
    <View style={[styles.chip, { backgroundColor: CHIP_LOOK[chip.tone] }]}>
      <Icon size={14} color={colors.ink} />
      <Text variant="caption" style={styles.inkText}>{chip.text}</Text>
    </View>
  );
}

export interface StageHeaderProps {
  phase: string;
  /** "{time} · {distance}" while the route is shown. */
  way: string | null;
  chip: KitchenChip | null;
  nodes: StepperNode[];
  current: number;
  progress: number | null;
  /** The panel's header marks the time and distance with a clock; the floating card does not. */
  clock?: boolean;
}

export const StageHeader = memo(function StageHeader({ phase, way, chip, nodes, current, progress, clock = true }: StageHeaderProps) {
  return (
    <View style={styles.header}>
      <Text variant="label" weight="bold">{phase}</Text>
      {way ? <View style={styles.way}>{clock ? <Clock size={14} color={colors.muted} /> : null}<Text variant="caption">{way}</Text></View> : null}
      <Chip chip={chip} />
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
