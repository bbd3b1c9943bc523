// The earnings figures of a period and what the summary draws from them: the change arrow, the bars,
// the tick labels under them and the split by payment kind.
import { integer, number, record, records, text } from '../api/read';
import { cairoClock } from '../time';
import { DAY_NAMES } from '../time/dayNames';
import { MONEY_KINDS } from './history';
import type { MoneyKind } from '../delivery';
import { percentOf, roundHalfUp } from './percent';

export type Period = 'today' | '7d' | '30d';
export const PERIODS: readonly { period: Period; name: string }[] = [
  { period: 'today', name: 'النهارده' },
  { period: '7d', name: 'آخر ٧ أيام' },
  { period: '30d', name: 'آخر ٣٠ يوم' },
];

export interface Point {
  label: string;
  fees: number;
}

export interface Stats {
  /** The period these figures are of: the ticks are labelled by it, not by the one picked since. */
  period: Period;
  fees: number;
  deliveries: number;
  previousFees: number;
  series: Point[];
  kinds: Record<MoneyKind, number>;
  avgFee: number;
  avgMinutes: number;
  rating: number;
  cashCollected: number;
}

function labelText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}

const isPeriod = (value: unknown): value is Period => PERIODS.some((entry) => entry.period === value);

/** The figures of the period asked for; the answer's own `period` wins when it names one. */
export function readStats(value: unknown, asked: Period): Stats {
  const body = record(value);
  const kinds = record(body.kinds);
  return {
    period: isPeriod(body.period) ? body.period : asked,
    fees: integer(body.fees),
    deliveries: Math.max(0, integer(body.deliveries)),
    previousFees: integer(record(body.previous).fees),
    series: records(body.series).map((point) => ({ label: labelText(point.label), fees: integer(point.fees) })),
    kinds: { cash: 0, online: 0, wallet: 0, ...Object.fromEntries(MONEY_KINDS.map((kind) => [kind, Math.max(0, integer(record(kinds[kind]).count))])) },
    avgFee: integer(body.avg_fee),
    avgMinutes: number(body.avg_minutes),
    rating: number(body.rating),
    cashCollected: integer(body.cash_collected),
  };
}

/** The change against the previous period, or null when that period earned nothing. */
export function changeArrow(fees: number, previousFees: number): { up: boolean; text: string } | null {
  if (previousFees === 0) return null;
  const p = roundHalfUp(((fees - previousFees) / previousFees) * 100);
  return { up: p >= 0, text: `${p >= 0 ? '↑' : '↓'} ${Math.abs(p)}%` };
}

/** Bar heights in percent of the chart: at least 8 for a point with fees, 3 for one without. */
export function barHeights(series: readonly Point[]): number[] {
  const top = Math.max(1, ...series.map((point) => point.fees));
  return series.map((point) => (point.fees > 0 ? Math.max((point.fees / top) * 100, 8) : 3));
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const arabicDigits = (value: number) => String(value).replace(/\d/g, (digit) => ARABIC_DIGITS[Number(digit)]);

function hourLabel(label: string): string {
  const hour = Number.parseInt(label, 10);
  if (!Number.isFinite(hour)) return '';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}${hour < 12 ? 'ص' : 'م'}`;
}

/**
 * A date point as the Egyptian Arabic locale writes it: day/month in Arabic-Indic digits for long
 * series, the weekday otherwise. Written out rather than asked of `Intl`, which Hermes carries only in
 * part; the date is read in Egypt's day.
 */
function dateLabel(label: string, long: boolean): string {
  const at = Date.parse(label.length === 10 ? `${label}T12:00:00Z` : label);
  if (!Number.isFinite(at)) return '';
  const day = cairoClock(at);
  return long ? `${arabicDigits(day.day)}/${arabicDigits(day.month)}` : DAY_NAMES[day.weekday];
}

/** The label under each bar: every k-th point carries one (k 6 for today, 7 past 10 points, else 1). */
export function tickLabels({ period, series }: Pick<Stats, 'period' | 'series'>): string[] {
  const long = series.length > 10;
  const k = period === 'today' ? 6 : long ? 7 : 1;
  return series.map((point, index) => {
    if (index % k !== 0) return '';
    return period === 'today' ? hourLabel(point.label) : dateLabel(point.label, long);
  });
}

/** The payment split: segments of the kinds with deliveries, and the legend with each share. */
export function split(stats: Pick<Stats, 'kinds' | 'deliveries'>): {
  segments: { kind: MoneyKind | 'none'; count: number }[];
  legend: { kind: MoneyKind; count: number; percent: number }[];
} {
  const segments =
    stats.deliveries === 0
      ? [{ kind: 'none' as const, count: 1 }]
      : MONEY_KINDS.filter((kind) => stats.kinds[kind] > 0).map((kind) => ({ kind, count: stats.kinds[kind] }));
  const legend = MONEY_KINDS.map((kind) => ({ kind, count: stats.kinds[kind], percent: percentOf(stats.kinds[kind], stats.deliveries) }));
  return { segments, legend };
}
