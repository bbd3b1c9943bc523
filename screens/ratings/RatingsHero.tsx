import { StyleSheet, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import { tierOf, type RatingsRecord } from '../../core/record/ratings';
import { Text } from '../../ui/Text';
import { colors, radius, space } from '../../ui/theme';
import { TONE_COLOR } from './RatingSheet';
import { RatingRing } from './RatingRing';

const TEXT = {
  starting: 'لسه بتبدأ',
  startingText: 'أول ما العملاء يقيّموك هتلاقي متوسطك وتعليقاتهم هنا.',
  count: (n: number) => `${n} تقييم`,
  city: (avg: number) => ` · متوسط المدينة ${avg}`,
};

const barColor = (stars: number) => (stars >= 4 ? colors.saffron : stars === 3 ? colors.tomatoSoft : colors.tomato);

/** The average, its tier, the count and the distribution. */
export function RatingsHero({ ratings }: { ratings: RatingsRecord }) {
  const tier = tierOf(ratings.avg);
  const fresh = ratings.count === 0;
  const top = Math.max(1, ...ratings.breakdown.map((entry) => entry.count));
  return (
    <View style={styles.hero}>
      <View style={styles.row}>
        <RatingRing avg={ratings.avg} />
        <View style={styles.grow}>
          <Text variant="label" style={{ color: fresh ? colors.muted : TONE_COLOR[tier.tone] }}>
            {fresh ? TEXT.starting : tier.name}
          </Text>
          <Text variant="caption">{fresh ? TEXT.startingText : tier.text}</Text>
          <Text variant="caption">{`${TEXT.count(ratings.count)}${ratings.cityAvg ? TEXT.city(ratings.cityAvg) : ''}`}</Text>
        </View>
      </View>
      {ratings.breakdown.map((entry) => (
        <View key={entry.stars} style={styles.row}>
          <Text variant="caption">{String(entry.stars)}</Text>
          <Star size={12} color={colors.saffronDeep} />
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${(entry.count / top) * 100}%`, backgroundColor: barColor(entry.stars) }]} />
          </View>
          <Text variant="caption">{String(entry.count)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.lg, padding: space(4), gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1, gap: space(1) },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.bone, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
});
