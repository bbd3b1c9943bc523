import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Bone } from './Bone';
import { colors, radius, space } from './theme';

export interface BoneHeroProps {
  /** Least height of the block. */
  h?: number;
}

/** The placeholder of a dark summary block: two heading lines and two buttons at the bottom. */
export const BoneHero = memo(function BoneHero({ h = 200 }: BoneHeroProps) {
  return (
    <View style={[styles.block, { minHeight: h }]}>
      <Bone dark w="35%" h={12} />
      <Bone dark w="55%" h={34} r={10} />
      <View style={styles.fill} />
      <View style={styles.actions}>
        <Bone dark w="auto" h={44} r={14} style={styles.fill} />
        <Bone dark w="auto" h={44} r={14} style={styles.fill} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: colors.ink, borderRadius: radius.xl, padding: space(5), gap: space(3) },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', gap: space(3) },
});
