/*
 * Shows a courier's ratings screen: summary figures, customer tags, advice and a filtered list,
 * with one sheet for the tapped rating. The record comes from one loader, and the same reload runs
 * on focus, on pull and after a dispute is sent. Tapping a row puts that rating in `open`, which
 * feeds the sheet; closing clears the item but leaves the sheet mounted. Filtering happens on the
 * device over the record already loaded, so changing the chip makes no request.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import { d } from '../core/api';
import { averageText, filterRatings, needsAdvice, readRatings, type Rating, type RatingFilter, type RatingsRecord } from '../core/record/ratings';
import { BoneHero } from '../ui/BoneHero';
import { BoneList } from '../ui/BoneList';
import { Chip } from '../ui/Chip';
import { Header } from '../ui/Header';
import { PullRefresh } from '../ui/PullRefresh';
import { Skeleton } from '../ui/Skeleton';
import { Text } from '../ui/Text';
import { colors, radius, space } from '../ui/theme';
import { Unloaded } from '../ui/Unloaded';
import { useFirstLoad } from '../ui/useFirstLoad';
import { RatingRow } from './ratings/RatingRow';
import { RatingSheet, type RatingItem } from './ratings/RatingSheet';
import { RatingsHero } from './ratings/RatingsHero';

const TEXT = {
  title: 'تقييماتي',
  delivered: 'توصيلة',
  five: '5 نجوم',
  month: 'آخر 30 يوم',
  disputes: (n: number) => `عندك ${n} اعتراض الدعم بيراجعه`,
  say: 'العملاء بيقولوا',
  advice: 'إزاي ترفع تقييمك',
  recent: 'آخر التقييمات',
  none: 'مفيش تقييمات هنا.',
};
/**
 * The lines double as React keys in the advice list, so they have to stay distinct.
 */
const ADVICE = ['ابعت للعميل في الشات أول ما تستلم الطلب', 'اتصل قبل ما توصل بدقيقتين', 'خلي الأكل مقفول ومتعدل في الشنطة', 'لو اتأخرت، قول للعميل السبب'];
/**
 * Kept at module level so the loader gets the same function on every render. The response passes
 * through `readRatings` before it becomes state, and a rejection from either step reaches
 * `useFirstLoad` as one failure.
 */
const fetchRatings = () => d.ratings().then(readRatings);

/**
 * Array order is the order of the chips. The last name promises 3 stars and below, so it has to
 * agree with what `filterRatings` does for `low`.
 */
const FILTERS: { filter: RatingFilter; name: string }[] = [
  { filter: 'all', name: 'الكل' },
  { filter: 'comments', name: 'بتعليق' },
  { filter: 'low', name: '3 نجوم وأقل' },
];

/** The courier's average, what customers say, and the recent ratings, each open in the rating sheet. */
export default function Ratings() {
  // A failed reload keeps the record shown; a failed first load shows the failure card.
  const { value: ratings, failure, reload: refresh, retry } = useFirstLoad<RatingsRecord>(fetchRatings);
  const [filter, setFilter] = useState<RatingFilter>('all');
  // `opening` counts taps and is the sheet's key. The first tap moves it from 0 to 1 and mounts a
  // new sheet; closing sets `item` to null and keeps 1, so the same sheet gets to hide itself; the
  // next tap makes it 2, which drops any reason typed before, even for the same rating.
  const [open, setOpen] = useState<{ item: RatingItem | null; opening: number }>({ item: null, opening: 0 });
  // `void` drops the promise because a focus effect may return only a cleanup function or nothing.
  // `useCallback` matters too: `useFocusEffect` runs again whenever its callback changes while the
  // screen is focused.
  const load = useCallback(() => void refresh(), [refresh]);
  useFocusEffect(load);
  // The updater form reads the current counter, so no dependencies are needed and the function
  // keeps its identity. That lets the memoized `RatingRow` skip renders when only the sheet's
  // state changes.
  const openRating = useCallback(
    (rating: Rating) => setOpen((current) => ({ item: { number: rating.number, delivery: rating.delivery, rating }, opening: current.opening + 1 })),
    [],
  );
  // Empty before the first load, but the "none" caption can't appear then, since it sits in the
  // branch that needs a record.
  const shown = useMemo(() => (ratings ? filterRatings(ratings.recent, filter) : []), [ratings, filter]);

  // The month's arrow and colour compare its average with the overall one: 4.2 against 4.5 gives ↓
  // in the danger colour, while an equal average counts as ↑. A month with no ratings shows a dash
  // in place of its average. Tags and rows put the index in their keys, so repeated tags or order
  // numbers don't collide.
  return (
    <View style={styles.page}>
      <Header title={TEXT.title} />
      {!ratings ? (
        <Unloaded failure={failure} onRetry={retry} onRefresh={refresh} contentContainerStyle={styles.content}>
          <Skeleton style={styles.bones}>
            <BoneHero h={240} />
            <BoneList n={4} lines={3} value={false} />
          </Skeleton>
        </Unloaded>
      ) : (
        <PullRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
          <RatingsHero ratings={ratings} />
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text variant="label">{ratings.delivered === null ? '—' : String(ratings.delivered)}</Text>
              <Text variant="caption">{TEXT.delivered}</Text>
            </View>
            <View style={styles.figure}>
              <Text variant="label">{`${ratings.fiveStarPct}%`}</Text>
              <Text variant="caption">{TEXT.five}</Text>
            </View>
            <View style={styles.figure}>
              <Text variant="label" style={{ color: ratings.month.count === 0 || ratings.month.avg - ratings.avg >= 0 ? colors.mintDeep : colors.danger }}>
                {`${ratings.month.count === 0 ? '—' : averageText(ratings.month.avg)} ${ratings.month.count === 0 || ratings.month.avg - ratings.avg >= 0 ? '↑' : '↓'}`}
              </Text>
              <Text variant="caption">{TEXT.month}</Text>
            </View>
          </View>
          {ratings.disputesOpen !== 0 && <Text variant="label" style={styles.notice}>{TEXT.disputes(ratings.disputesOpen)}</Text>}
          {ratings.tags.length > 0 && (
            <>
              <Text variant="heading">{TEXT.say}</Text>
              <View style={styles.wrap}>
                {ratings.tags.map((tag, index) => (
                  <Chip key={`${index}-${tag.tag}`} label={`${tag.tag} ${tag.count}`} />
                ))}
              </View>
            </>
          )}
          {needsAdvice(ratings.avg) && (
            <>
              <Text variant="heading">{TEXT.advice}</Text>
              {ADVICE.map((line) => (
                <View key={line} style={styles.line}>
                  <Check size={16} color={colors.mintDeep} />
                  <Text variant="body">{line}</Text>
                </View>
              ))}
            </>
          )}
          <Text variant="heading">{TEXT.recent}</Text>
          <View style={styles.wrap}>
            {FILTERS.map((entry) => (
              <Chip key={entry.filter} label={entry.name} active={filter === entry.filter} onPress={() => setFilter(entry.filter)} />
            ))}
          </View>
          {shown.map((rating, index) => (
            <RatingRow key={`${rating.number}-${index}`} rating={rating} index={index} onOpen={openRating} />
          ))}
          {shown.length === 0 && <Text variant="caption">{TEXT.none}</Text>}
        </PullRefresh>
      )}
      <RatingSheet key={open.opening} item={open.item} onClose={() => setOpen((current) => ({ ...current, item: null }))} onChanged={load} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space(5), gap: space(3), paddingBottom: space(12) },
  bones: { gap: space(3) },
  figures: { flexDirection: 'row', gap: space(2) },
  figure: { flex: 1, alignItems: 'center', backgroundColor: colors.cream, borderRadius: radius.md, paddingVertical: space(3) },
  notice: { backgroundColor: colors.saffronTint, borderRadius: radius.md, padding: space(3) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
});
