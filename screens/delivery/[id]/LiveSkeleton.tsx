// What the delivery screen shows until its first reload settles: the live view's shape in bones,
// the map area above a panel with the phase line, the four stepper circles, two money tiles and a card.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Bone } from '../../../ui/Bone';
import { BoneCard } from '../../../ui/BoneCard';
import { Skeleton } from '../../../ui/Skeleton';
import { colors, radius, shadow, space } from '../../../ui/theme';

const NODES = [0, 1, 2, 3];

export function LiveSkeleton() {
  return (
    <Skeleton style={styles.page}>
      <Bone h={0} r={0} style={styles.map} />
      <View style={styles.panel}>
        <Bone w="45%" h={16} />
        <View style={styles.stepper}>
          {NODES.map((node) => (
            <Fragment key={node}>
              <Bone w={34} h={34} r={17} />
              {node < NODES.length - 1 ? <Bone w={0} h={4} r={2} style={styles.grow} /> : null}
            </Fragment>
          ))}
        </View>
        <View style={styles.tiles}>
          <Bone w={0} h={76} r={radius.md} style={styles.grow} />
          <Bone w={0} h={76} r={radius.md} style={styles.grow} />
        </View>
        <BoneCard />
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  panel: { gap: space(3), padding: space(4), borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', gap: space(2) },
});
