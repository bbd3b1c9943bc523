/*
 * Draws the earnings figures above the history rows, either as a full summary with a chart or as a
 * strip of four numbers. `Figures` is the entry: it takes the loaded stats, defers them and passes
 * them to one of the two views. Both views draw a skeleton while the stats are null. The
 * arithmetic for bars, ticks, shares and the change arrow comes from the stats module; the code
 * here turns those results into sizes, colours and text.
 */
import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { MONEY_KIND_LABEL } from '../../../core/delivery';
import { money } from '../../../core/money';
import { barHeights, changeArrow, split, tickLabels, type Stats } from '../../../core/record/stats';
import { BoneCard } from '../../../ui/BoneCard';
import { BoneHero } from '../../../ui/BoneHero';
import { Skeleton } from '../../../ui/Skeleton';
import { leftToRight } from '../../../platform/direction';
import { Text } from '../../../ui/Text';
import { colors, radius, space } from '../../../ui/theme';
import { KIND_COLOR } from './texts';

const TEXT = {
  earned: 'كسبت',
  deliveries: 'توصيلة',
  avgFee: 'متوسط الأجرة',
  time: 'وقت التوصيلة',
  minutes: (n: number) => `${n} دقيقة`,
  rating: 'تقييمك',
  ratingValue: (r: number) => `${r} من 5`,
  cash: 'حصّلت كاش',
  perDelivery: 'للتوصيلة',
  shortMinutes: (n: number) => `${n} د`,
};

/**
 * `flex: 1` in its style lets two cards in one row share the width equally, whatever the length of
 * their values.
 */
function Card({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.card}>
      <Text variant="caption">{name}</Text>
      <Text variant="label">{value}</Text>
    </View>
  );
}

/** The full view's summary: the hero, the chart, the split by payment kind and four cards. */
export const Summary = memo(function Summary({ stats }: { stats: Stats | null }) {
  // Null means no figures have arrived yet. The hooks-free early return keeps the rest of the
  // function working on real stats, and the bones stand in for the hero and one row of cards.
  if (!stats) {
    return (
      <Skeleton>
        <BoneHero h={260} />
        <View style={styles.cards}>
          <BoneCard lines={1} value={false} />
          <BoneCard lines={1} value={false} />
        </View>
      </Skeleton>
    );
  }
  // Compares the period's fees with those of the period before: 15,000 against 12,000 gives "↑
  // 25%". The result can be empty, in which case no arrow is drawn beside the sum.
  const arrow = changeArrow(stats.fees, stats.previousFees);
  // Heights are percentages of the chart's height and must stay in step with `stats.series`: the
  // bar at an index takes its colour from the series entry at the same index, saffron for fees
  // above zero and the faint bone colour otherwise.
  const heights = barHeights(stats.series);
  // Taken from the stats themselves and not from the period chosen on screen, so old figures keep
  // their own labels while new ones load.
  const ticks = tickLabels(stats);
  // `segments` may hold a 'none' kind, which gets a neutral colour because it has no entry to look
  // up in `KIND_COLOR`; `legend` entries are looked up directly. A segment's count is its flex
  // value, so counts of 2 and 1 split the strip's width two to one.
  const { segments, legend } = split(stats);
  return (
    <View style={styles.gap}>
      <View style={styles.hero}>
        <View style={styles.heroRow}>
          <View>
            <Text variant="caption" style={styles.onInk}>
              {TEXT.earned}
            </Text>
            <View style={styles.heroRow}>
              <Text variant="title" style={styles.onInk} testID="stats-fees">
                {money(stats.fees)}
              </Text>
              {arrow && <Text style={{ color: arrow.up ? colors.mint : colors.tomato }}>{arrow.text}</Text>}
            </View>
          </View>
          <View style={styles.end}>
            <Text variant="title" style={styles.onInk}>
              {String(stats.deliveries)}
            </Text>
            <Text variant="caption" style={styles.onInk}>
              {TEXT.deliveries}
            </Text>
          </View>
        </View>
        {/* Time runs left to right whatever the reading direction. */}
        <View {...leftToRight} style={[leftToRight.style, styles.chart]}>
          {heights.map((height, index) => (
            <View key={index} style={styles.barSlot}>
              <View style={[styles.bar, { height: `${height}%`, backgroundColor: stats.series[index].fees > 0 ? colors.saffron : colors.onInkBone }]} />
            </View>
          ))}
        </View>
        <View {...leftToRight} style={[leftToRight.style, styles.ticks]}>
          {ticks.map((tick, index) => (
            <Text key={index} variant="caption" numberOfLines={1} style={[styles.tick, styles.onInkFaint]}>
              {tick}
            </Text>
          ))}
        </View>
        <View style={styles.strip}>
          {segments.map((segment) => (
            <View key={segment.kind} style={{ flex: segment.count, backgroundColor: segment.kind === 'none' ? colors.onInkBone : KIND_COLOR[segment.kind].edge }} />
          ))}
        </View>
        <View style={styles.legend}>
          {legend.map((entry) => (
            <View key={entry.kind} style={styles.heroRow}>
              <View style={[styles.dot, { backgroundColor: KIND_COLOR[entry.kind].edge }]} />
              <Text variant="caption" style={styles.onInk}>{`${MONEY_KIND_LABEL[entry.kind]} ${entry.count} · ${entry.percent}%`}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.cards}>
        <Card name={TEXT.avgFee} value={money(stats.avgFee)} />
        <Card name={TEXT.time} value={stats.avgMinutes ? TEXT.minutes(stats.avgMinutes) : '—'} />
      </View>
      <View style={styles.cards}>
        <Card name={TEXT.rating} value={stats.rating ? TEXT.ratingValue(stats.rating) : '—'} />
        <Card name={TEXT.cash} value={money(stats.cashCollected)} />
      </View>
    </View>
  );
});

/** The compact view's strip of four figures. */
export const Strip = memo(function Strip({ stats }: { stats: Stats | null }) {
  // The same null rule as in `Summary`, with one bone for the single block the strip draws.
  if (!stats) {
    return (
      <Skeleton>
        <BoneHero h={72} />
      </Skeleton>
    );
  }
  // The names serve as React keys below, so they must differ. A rating or average time that is
  // missing or zero is written as a dash, so an absent figure doesn't read as a real zero; fees
  // and deliveries do show their zeros.
  const cells = [
    { value: money(stats.fees), name: TEXT.earned, accent: true },
    { value: String(stats.deliveries), name: TEXT.deliveries },
    { value: stats.rating ? `${stats.rating}★` : '—', name: TEXT.rating },
    { value: stats.avgMinutes ? TEXT.shortMinutes(stats.avgMinutes) : '—', name: TEXT.perDelivery },
  ];
  return (
    <View style={[styles.hero, styles.heroRow]}>
      {cells.map((cell) => (
        <View key={cell.name} style={styles.cell}>
          <Text variant="label" style={cell.accent ? styles.accent : styles.onInk}>
            {cell.value}
          </Text>
          <Text variant="caption" style={styles.onInkFaint}>
            {cell.name}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The summary or the strip. Figures that come with the first rows are drawn just after them, in a pass
 * of their own: the chart is the head's heaviest part, and the rows need not wait for it.
 */
export const Figures = memo(function Figures({ stats, full }: { stats: Stats | null; full: boolean }) {
  // When new stats arrive, React first renders with the previous value, then again at lower
  // priority with the new one. The `memo` on both views matters here: in the first pass their
  // props are unchanged, so they are skipped. `full` is not deferred, so switching the view takes
  // effect at once.
  const shown = useDeferredValue(stats);
  return full ? <Summary stats={shown} /> : <Strip stats={shown} />;
});

/**
 * The bars' percentage heights need a parent of known height: `chart` is 90 points and `barSlot`
 * fills it, so a bar of 50% is 45 points tall. `flex-end` in the slot makes the bars grow from the
 * bottom. `heroRow` is reused for the strip and the legend entries, so a change to it reaches all
 * of these.
 */
const styles = StyleSheet.create({
  gap: { gap: space(3) },
  hero: { backgroundColor: colors.ink, borderRadius: radius.lg, padding: space(4), gap: space(3) },
  heroRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space(2) },
  end: { alignItems: 'flex-end' },
  onInk: { color: colors.surface },
  onInkFaint: { color: colors.onInkFaint },
  accent: { color: colors.saffron },
  chart: { height: 90, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  barSlot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { borderRadius: 3 },
  ticks: { flexDirection: 'row' },
  tick: { flex: 1, fontSize: 10, textAlign: 'center', overflow: 'visible' },
  strip: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', gap: 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space(3) },
  dot: { width: 8, height: 8, borderRadius: 4 },
  cards: { flexDirection: 'row', gap: space(3) },
  card: { flex: 1, backgroundColor: colors.cream, borderRadius: radius.md, padding: space(3), gap: space(1) },
  cell: { flex: 1, alignItems: 'center' },
});
