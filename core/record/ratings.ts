// A customer's rating, the courier's tier and the wording of disputes. Stars outside 1 to 5 are clamped
// into the range so a garbled score never fills six stars; a rating that gives none (missing or 0) has
// no stars at all, rather than a score of 0 drawn as the worst one.
import { flag, integer, isRecord, list, lookup, number, numberOrNull, record, records, text, textOrNull, time } from '../api/read';

export type DisputeStatus = 'open' | 'upheld' | 'rejected';

export interface Dispute {
  status: string;
  note: string;
}

export interface Rating {
  /** 1 to 5; null when the rating gives no stars. */
  stars: number | null;
  comment: string;
  tags: string[];
  dispute: Dispute | null;
  canDispute: boolean;
  number: string;
  at: number | null;
  /** The rated delivery: `delivery`, else `id`. */
  delivery: string;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function clampStars(value: unknown): number | null {
  // A star is cut, not rounded like money: 4.9 stars were not given 5.
  const stars = Math.trunc(number(value));
  return stars === 0 ? null : Math.min(5, Math.max(1, stars));
}

export function readRating(value: unknown): Rating {
  const rating = record(value);
  const dispute = isRecord(rating.dispute) ? { status: text(rating.dispute.status), note: text(rating.dispute.note) } : null;
  return {
    stars: clampStars(rating.stars),
    comment: text(rating.comment),
    tags: list(rating.tags, (tag) => textOrNull(tag)),
    dispute,
    canDispute: flag(rating.can_dispute),
    number: text(rating.number),
    at: time(rating.at),
    delivery: idText(rating.delivery) ?? idText(rating.id) ?? '',
  };
}

export interface RatingsRecord {
  avg: number;
  count: number;
  cityAvg: number | null;
  /** Counts for 5 stars down to 1. */
  breakdown: { stars: number; count: number }[];
  delivered: number | null;
  fiveStarPct: number;
  month: { count: number; avg: number };
  disputesOpen: number;
  tags: { tag: string; count: number }[];
  recent: Rating[];
}

export function readRatings(value: unknown): RatingsRecord {
  const body = record(value);
  const breakdown = record(body.breakdown);
  const month = record(body.month);
  const cityAvg = numberOrNull(body.city_avg);
  return {
    avg: number(body.avg),
    count: integer(body.count),
    cityAvg: cityAvg === 0 ? null : cityAvg,
    breakdown: [5, 4, 3, 2, 1].map((stars) => ({ stars, count: Math.max(0, integer(lookup(breakdown, String(stars)))) })),
    delivered: numberOrNull(body.delivered),
    fiveStarPct: number(body.five_star_pct),
    month: { count: integer(month.count), avg: number(month.avg) },
    disputesOpen: integer(body.disputes_open),
    tags: records(body.tags).flatMap((tag) => {
      const name = textOrNull(tag.tag);
      return name ? [{ tag: name, count: integer(tag.count) }] : [];
    }),
    recent: records(body.recent).map(readRating),
  };
}

export type Tone = 'success' | 'amber' | 'alarm';

export interface Tier {
  threshold: number;
  name: string;
  text: string;
  tone: Tone;
}

export const TIERS: readonly Tier[] = [
  { threshold: 4.8, name: 'كابتن ممتاز', text: 'العملاء بيحبوا يتعاملوا معاك. كمّل كده!', tone: 'success' },
  { threshold: 4.5, name: 'كابتن شاطر', text: 'تقييمك عالي. شوية اهتمام بالتفاصيل وتوصل للقمة.', tone: 'success' },
  { threshold: 4, name: 'كويس', text: 'فيه حاجات بسيطة تتحسن. بص على تعليقات العملاء تحت.', tone: 'amber' },
  { threshold: 0, name: 'محتاج تتحسن', text: 'التقييم ده بيأثر على الطلبات اللي بتوصلك. ركّز على الوقت والتعامل.', tone: 'alarm' },
];

/** The first tier whose threshold is not above the average, the last one otherwise. */
export function tierOf(avg: number): Tier {
  return TIERS.find((tier) => tier.threshold <= avg) ?? TIERS[TIERS.length - 1];
}

/** Advice shows while there is an average below the top tier. */
export const needsAdvice = (avg: number) => avg > 0 && avg < TIERS[0].threshold;

export type RatingFilter = 'all' | 'comments' | 'low';

export function filterRatings(ratings: readonly Rating[], filter: RatingFilter): Rating[] {
  if (filter === 'comments') return ratings.filter((rating) => rating.comment.trim() !== '');
  if (filter === 'low') return ratings.filter((rating) => rating.stars !== null && rating.stars <= 3);
  return [...ratings];
}

export function starsTone(stars: number): Tone {
  return stars >= 4 ? 'success' : stars === 3 ? 'amber' : 'alarm';
}

const SHEET_WORDING: Record<DisputeStatus, { text: string; tone: Tone }> = {
  open: { text: 'الدعم بيراجع اعتراضك', tone: 'amber' },
  upheld: { text: 'اعتراضك اتقبل، التقييم مش محسوب', tone: 'success' },
  rejected: { text: 'اعتراضك اترفض', tone: 'alarm' },
};

/** The sheet's line for a dispute, with support's note; null for no dispute or an unknown status. */
export function disputeLine(dispute: Dispute | null): { text: string; tone: Tone } | null {
  const wording = dispute && lookup(SHEET_WORDING, dispute.status);
  if (!wording) return null;
  return { tone: wording.tone, text: dispute.note ? `${wording.text} · ${dispute.note}` : wording.text };
}

/** The shorter wording of the ratings list's rows. */
export function disputeShort(dispute: Dispute): string {
  if (dispute.status === 'open') return 'الدعم بيراجع اعتراضك';
  return dispute.status === 'upheld' ? 'اعتراضك اتقبل ✓' : 'اعتراضك اترفض';
}

export const MIN_REASON = 5;
export const MAX_REASON = 300;
export const reasonReady = (reason: string) => reason.trim().length >= MIN_REASON;

/** Which of the five stars are filled: position p is filled when p is not above the value. */
export function starFills(value: number): boolean[] {
  return [1, 2, 3, 4, 5].map((position) => position <= value);
}

/** How much of the ratings ring is filled: the average out of 5, from empty to full. */
export const ringFill = (avg: number) => Math.min(1, Math.max(0, avg / 5));

/** The average with one decimal, or "—" when there is none. */
export const averageText = (avg: number) => (avg > 0 ? avg.toFixed(1) : '—');
