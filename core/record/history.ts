// A past delivery as the history list draws it, and the list's filters, counts and day groups. Every
// member is read defensively: a garbled row still draws what it has.
import { flag, integer, number, oneOf, record, text, textOrNull, time, isRecord } from '../api/read';
import { errandKind, KIND, type MoneyKind } from '../delivery';
import { dayLabeler } from '../time';
import { readRating, type Rating } from './ratings';

export const MONEY_KINDS: readonly MoneyKind[] = ['cash', 'online', 'wallet'];
export type Outcome = 'all' | 'done' | 'cancelled';
export type PaymentFilter = 'all' | MoneyKind;

export interface HistoryRow {
  id: string;
  number: string;
  store: string | null;
  /** `store`, else the kind's name. */
  title: string;
  icon: 'food' | 'bag' | 'parcel';
  delivered: boolean;
  moneyKind: MoneyKind;
  at: number | null;
  minutes: number;
  cashCollected: number;
  fee: number;
  rating: Rating | null;
  canChange: boolean;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function kindTitle(type: string, mode: unknown): string {
  if (type !== 'errand') return KIND.food;
  return errandKind(mode) ?? '';
}

export function readHistoryRow(value: unknown): HistoryRow {
  const row = record(value);
  const type = text(row.type);
  const store = textOrNull(row.store);
  return {
    id: idText(row.id),
    number: text(row.number),
    store,
    title: store ?? kindTitle(type, row.errand_mode),
    icon: type !== 'errand' ? 'food' : row.errand_mode === 'bring' ? 'bag' : 'parcel',
    delivered: row.status === 'delivered',
    moneyKind: oneOf(row.money_kind, MONEY_KINDS, 'cash'),
    at: time(row.at),
    minutes: number(row.minutes),
    cashCollected: integer(row.cash_collected),
    fee: integer(row.fee),
    rating: isRecord(row.rating) ? readRating(row.rating) : null,
    canChange: flag(row.can_change),
  };
}

export interface RowFilter {
  outcome: Outcome;
  payment: PaymentFilter;
  search: string;
}

function passesOutcome(row: HistoryRow, outcome: Outcome): boolean {
  if (outcome === 'done') return row.delivered;
  if (outcome === 'cancelled') return !row.delivered;
  return true;
}

/** Outcome, then payment kind, then the search: store as written, order number in any letter case. */
export function filterRows(rows: readonly HistoryRow[], { outcome, payment, search }: RowFilter): HistoryRow[] {
  const q = search.trim();
  const lower = q.toLowerCase();
  return rows.filter(
    (row) =>
      passesOutcome(row, outcome) &&
      (payment === 'all' || row.moneyKind === payment) &&
      (q === '' || (row.store ?? '').includes(q) || row.number.toLowerCase().includes(lower)),
  );
}

export interface Counts {
  outcome: Record<Outcome, number>;
  payment: Record<PaymentFilter, number>;
}

/** Counted over every loaded row, whatever the filters, so the tiles stay put while the list narrows. */
export function countRows(rows: readonly HistoryRow[]): Counts {
  const counts: Counts = {
    outcome: { all: rows.length, done: 0, cancelled: 0 },
    payment: { all: rows.length, cash: 0, online: 0, wallet: 0 },
  };
  for (const row of rows) {
    counts.outcome[row.delivered ? 'done' : 'cancelled'] += 1;
    counts.payment[row.moneyKind] += 1;
  }
  return counts;
}

export interface DayGroup {
  label: string;
  rows: HistoryRow[];
}

/** Consecutive rows of one day label; a row without a time joins the group before it. */
export function dayGroups(rows: readonly HistoryRow[], now: number = Date.now()): DayGroup[] {
  const groups: DayGroup[] = [];
  const dayLabel = dayLabeler(now);
  for (const row of rows) {
    const last = groups[groups.length - 1];
    const label = row.at === null ? (last?.label ?? '') : dayLabel(row.at);
    if (last && last.label === label) last.rows.push(row);
    else groups.push({ label, rows: [row] });
  }
  return groups;
}

export type ListItem = { key: string; day: string } | { key: string; row: HistoryRow; first: boolean; last: boolean };

/**
 * The groups as one flat list for a virtualised list: a day heading, then its rows. A row is keyed by
 * its id so it keeps its cell while the filters change; a row without one, or repeating one already
 * keyed, gets a key of its own, or the list would mix the two rows up.
 */
export function listItems(groups: readonly DayGroup[]): ListItem[] {
  const used = new Set<string>();
  return groups.flatMap((group, index) => [
    { key: `day-${index}`, day: group.label },
    ...group.rows.map((row, at) => {
      const key = row.id !== '' && !used.has(`row:${row.id}`) ? `row:${row.id}` : `row-${index}-${at}`;
      used.add(key);
      return { key, row, first: at === 0, last: at === group.rows.length - 1 };
    }),
  ]);
}
