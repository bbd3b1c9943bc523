// The office record as the office screen uses it, read member by member so a garbled answer still
// draws: unknown modes fall back to the defaults, counts that are not numbers count as 0.
import { integer, isRecord, list, number, oneOf, record, text } from '../api/read';

export const DISPATCH_MODES = ['office_assigns', 'driver_picks'] as const;
export const PRICING_MODES = ['variable', 'fixed'] as const;
export type DispatchMode = (typeof DISPATCH_MODES)[number];
export type PricingMode = (typeof PRICING_MODES)[number];

export interface OfficeStats {
  online: number;
  drivers: number;
  active: number;
  today: number;
  todayFees: number;
  pending: number;
}

export interface OfficeRecord {
  name: string;
  dispatchMode: DispatchMode;
  pricingMode: PricingMode;
  /** Piastres; null when no fixed price is stored. */
  fixedPrice: number | null;
  /** Lowest and highest fixed price, piastres; null when the answer did not carry a usable pair. */
  fareRange: readonly [number, number] | null;
  balance: number;
  stats: OfficeStats;
}

function fareRangeOf(value: unknown): readonly [number, number] | null {
  const pair = list(value);
  const [low, high] = pair;
  if (pair.length !== 2 || typeof low !== 'number' || typeof high !== 'number') return null;
  if (!Number.isFinite(low) || !Number.isFinite(high) || low > high) return null;
  return [low, high];
}

/** The office record from the raw answer of the fleet call. */
export function officeOf(raw: unknown): OfficeRecord {
  const body = record(raw);
  const stats = record(body.stats);
  const fixed = body.fixed_price;
  return {
    name: text(body.name),
    dispatchMode: oneOf(body.dispatch_mode, DISPATCH_MODES, 'office_assigns'),
    pricingMode: oneOf(body.pricing_mode, PRICING_MODES, 'variable'),
    fixedPrice: typeof fixed === 'number' && Number.isFinite(fixed) ? fixed : null,
    fareRange: fareRangeOf(body.fare_range),
    balance: integer(body.balance),
    stats: {
      online: integer(stats.online),
      drivers: integer(stats.drivers),
      active: integer(stats.active),
      today: integer(stats.today),
      todayFees: number(stats.today_fees),
      pending: integer(stats.pending),
    },
  };
}

/**
 * The answer of a settings update merged over the held record: members the answer carries replace
 * the held ones, the rest stay.
 */
export function mergeOffice(held: unknown, answer: unknown): Record<string, unknown> {
  const base = isRecord(held) ? held : {};
  return isRecord(answer) ? { ...base, ...answer } : base;
}

export const modeLabel = (mode: DispatchMode) => (mode === 'office_assigns' ? 'المكتب بيوزّع' : 'السواقين بيختاروا');

export const subtitleOf = (userName: string | null | undefined, mode: DispatchMode) => `${userName ?? ''} · ${modeLabel(mode)}`;
