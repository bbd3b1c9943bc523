import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { disputeShort, starsTone, type Rating } from '../../core/record/ratings';
import { dayLabel } from '../../core/time';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, space } from '../../ui/theme';
import { useFadeIn } from '../../ui/useFadeIn';
import { TONE_COLOR } from './RatingSheet';

const TEXT = {
  noComment: 'من غير تعليق',
  order: (number: string) => `طلب ${number} · `,
};

/** Each row fades in this long after the one before it. */
const STAGGER_MS = 30;
const FADE_MS = 300;

export interface RatingRowProps {
  rating: Rating;
  /** Its place in the list, which sets when it fades in. */
  index: number;
  onOpen: (rating: Rating) => void;
}

/** One recent rating: the score, the order and day, the comment, the tags and the dispute's state. */
export const RatingRow = memo(function RatingRow({ rating, index, onOpen }: RatingRowProps) {
  const opacity = useFadeIn(FADE_MS, index * STAGGER_MS);
  return (
    <Animated.View style={{ opacity }}>
      <Tile onPress={() => onOpen(rating)} style={styles.row} testID="rating-row">
        {/* A rating that gives no stars keeps the box's place, empty, rather than a score of 0 in the alarm colour. */}
        <View style={[styles.score, { backgroundColor: rating.stars === null ? colors.cream : TONE_COLOR[starsTone(rating.stars)] }]}>
          {rating.stars !== null && <Text variant="label" style={styles.onTone}>{`${rating.stars}★`}</Text>}
        </View>
        <View style={styles.grow}>
          <Text variant="caption">{`${TEXT.order(rating.number)}${dayLabel(rating.at)}`}</Text>
          <Text variant="body" numberOfLines={2}>
            {rating.comment ? `«${rating.comment}»` : TEXT.noComment}
          </Text>
          {rating.tags.length > 0 && (
            <Text variant="caption" numberOfLines={1}>
              {rating.tags.join(' · ')}
            </Text>
          )}
          {rating.dispute && <Text variant="caption">{disputeShort(rating.dispute)}</Text>}
        </View>
      </Tile>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(3), padding: space(3), borderRadius: radius.md, borderWidth: 1, borderColor: colors.line },
  score: { width: 48, height: 48, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  onTone: { color: colors.surface },
  grow: { flex: 1, gap: 2 },
});
