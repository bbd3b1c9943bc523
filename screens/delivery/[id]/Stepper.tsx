import Bike from 'lucide-react-native/icons/bike';
import House from 'lucide-react-native/icons/house';
import Package from 'lucide-react-native/icons/package';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Store from 'lucide-react-native/icons/store';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NodeIcon, StepperNode } from '../../../core/delivery/views';
import { Text } from '../../../ui/Text';
import { colors, space } from '../../../ui/theme';

const ICONS: Record<NodeIcon, typeof Bike> = { motorbike: Bike, store: Store, package: Package, house: House, bag: ShoppingBag };
const PROGRESS = { min: 0.04, max: 0.97 } as const;

/** The stage's nodes with the bars between them; the bar after the current node shows the progress. */
export const Stepper = memo(function Stepper({ nodes, current, progress }: { nodes: StepperNode[]; current: number; progress: number | null }) {
  const fill = progress === null ? 0.5 : Math.min(PROGRESS.max, Math.max(PROGRESS.min, progress));
  return (
    <View style={styles.row}>
      {nodes.map((node, index) => {
        const Icon = ICONS[node.icon];
        const look = node.state === 'done' ? styles.done : node.state === 'current' ? styles.current : styles.plain;
        return (
          <View key={node.label} style={[styles.cell, index < nodes.length - 1 && styles.grow]}>
            <View style={styles.nodeWrap}>
              <View style={[styles.node, look]}>
                <Icon size={16} color={node.state === 'plain' ? colors.muted : colors.ink} />
              </View>
              <Text variant="caption" numberOfLines={1}>{node.label}</Text>
            </View>
            {index < nodes.length - 1 ? (
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: index < current ? '100%' : index === current ? `${fill * 100}%` : '0%' }, index === current && progress === null && styles.sweep]} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  nodeWrap: { alignItems: 'center', gap: space(1), width: 52 },
  node: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: colors.mint },
  current: { backgroundColor: colors.saffron },
  plain: { backgroundColor: colors.cream },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.line, marginTop: 15, overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: colors.mint },
  sweep: { opacity: 0.65 },
});
