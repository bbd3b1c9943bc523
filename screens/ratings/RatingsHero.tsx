/*
 * Summarises the record at the top of the ratings screen: the ring, a tier badge with its text,
 * the count, and one bar per entry of the breakdown. The tier comes from the average alone, but a
 * courier with no ratings gets the starting texts and neutral colours in its place. Bars are
 * scaled to the largest count, not to the total.
 */
import { StyleSheet, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import { tierOf, type RatingsRecord, type Tone } from '../../core/record/ratings';
import { Text } from '../../ui/Text';
import { colors, font, radius, space } from '../../ui/theme';
import { TONE_COLOR } from './RatingSheet';
import { RatingRing } from './RatingRing';

const TEXT = {
  starting: 'لسه بتبدأ',
  startingText: 'أول ما العملاء يقيّموك هتلاقي متوسطك وتعليقاتهم هنا.',
  count: (n: number) => `${n} تقييم`,
  // Takes the average as it comes, without `averageText`. The caller leaves this part out when the
  // city's average is null or 0.
  city: (avg: number) => ` · متوسط المدينة ${avg}`,
};

/** The name on the tier's badge: white on the deep green, ink on the amber and the red, each readable. */
const ON_TONE: Record<Tone, string> = { success: colors.surface, amber: colors.ink, alarm: colors.ink };

/**
 * 5 and 4 stars share one colour, 3 has its own, and 2 and 1 share the last.
 */
const barColor = (stars: number) => (stars >= 4 ? colors.saffron : stars === 3 ? colors.tomatoSoft : colors.tomato);

/** The average, its tier, the count and the distribution. */
export function RatingsHero({ ratings }: { ratings: RatingsRecord }) {
  const tier = tierOf(ratings.avg);
  // Decided by the count, not by the average, so the tier's name, text and tone go unused until
  // the first rating arrives.
  const fresh = ratings.count === 0;
  // Counts of 40, 10 and 0 give bars of 100%, 25% and 0%. The 1 keeps the divisor above zero when
  // all counts are 0, where 0 / 0 would yield a `NaN%` width, and also covers an empty breakdown.
  const top = Math.max(1, ...ratings.breakdown.map((entry) => entry.count));
  return (
    <View style={styles.hero}>
      <View style={styles.row}>
        <RatingRing avg={ratings.avg} />
        <View style={styles.grow}>
          <View style={[styles.badge, { backgroundColor: fresh ? colors.cream : TONE_COLOR[tier.tone] }]} testID="tier-badge">
            <Text style={[styles.badgeText, { color: fresh ? colors.ink2 : ON_TONE[tier.tone] }]} numberOfLines={1}>
              {fresh ? TEXT.starting : tier.name}
            </Text>
          </View>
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
  badge: { alignSelf: 'flex-start', paddingHorizontal: space(3), paddingVertical: 2, borderRadius: radius.pill },
  badgeText: { fontFamily: font.semibold, fontSize: 13, lineHeight: 20 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.bone, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
});
