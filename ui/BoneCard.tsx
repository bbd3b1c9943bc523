import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Bone } from './Bone';
import { colors, radius, space } from './theme';

export interface BoneCardProps {
  /** Text lines beside the picture, 1 to 3. */
  lines?: number;
  /** Shows the amount bone at the end. */
  value?: boolean;
  /** Adds room above and below, for taller rows. */
  tall?: boolean;
}

/** The placeholder of a list row: picture, text lines and an amount. */
export const BoneCard = memo(function BoneCard({ lines = 2, value = true, tall = false }: BoneCardProps) {
  return (
    <View style={[styles.card, tall && styles.tall]}>
      <Bone w={44} h={44} r={14} />
      <View style={styles.lines}>
        <Bone w="62%" h={15} />
        {lines > 1 && <Bone w="40%" h={11} />}
        {lines > 2 && <Bone w="80%" h={11} />}
      </View>
      {value && <Bone w={54} h={18} />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    padding: space(4),
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  tall: { paddingVertical: space(4) + space(5) },
  lines: { flex: 1, gap: space(2) },
});
