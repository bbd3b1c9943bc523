// The drivers section's records and words: invites, drivers and their states, read member by member.
import { flag, integer, list, lookup, number, record, text, textOrNull } from '../api/read';
import { officeId } from './ids';

export interface Invite {
  id: string;
  code: string;
  url: string;
  uses: number;
  maxUses: number | null;
}

export interface Driver {
  id: string;
  name: string;
  status: string;
  online: boolean;
  active: number;
  today: number;
  todayFees: number;
  reason: string;
  vehicle: { id: string; label: string } | null;
}

export type StateTone = 'saffron' | 'soft' | 'mint' | 'danger';

const STATES: Record<string, [string, StateTone]> = {
  pending_owner: ['مستني موافقتك', 'saffron'],
  pending_review: ['بيتراجع من تيرزال', 'soft'],
  active: ['شغال', 'mint'],
  rejected: ['اترفض', 'danger'],
  suspended: ['موقوف', 'danger'],
};

export const stateOf = (status: string): [string, StateTone] => lookup(STATES, status) ?? [status, 'soft'];

const idOf = officeId;

function inviteOf(entry: unknown): Invite | null {
  const row = record(entry);
  const id = idOf(row.id);
  // Only usable invites are listed; one that does not say so is not shown.
  if (id === null || row.usable !== true) return null;
  const max = row.max_uses;
  return { id, code: text(row.code), url: text(row.url), uses: integer(row.uses), maxUses: typeof max === 'number' && Number.isFinite(max) ? max : null };
}

export const invitesOf = (raw: unknown): Invite[] => list(raw, inviteOf);

/** The answer of a new invite, which may not say `usable` but was just made for use. */
export const newInviteOf = (raw: unknown): Invite | null => inviteOf({ usable: true, ...record(raw) });

function driverOf(entry: unknown): Driver | null {
  const row = record(entry);
  const id = idOf(row.id);
  if (id === null) return null;
  const vehicle = row.vehicle == null ? null : record(row.vehicle);
  const vehicleId = vehicle ? idOf(vehicle.id) : null;
  return {
    id,
    name: text(row.name),
    status: text(row.status),
    online: flag(row.online),
    active: integer(row.active),
    today: integer(row.today),
    todayFees: number(row.today_fees),
    reason: textOrNull(row.reason) ?? '',
    vehicle: vehicle && vehicleId ? { id: vehicleId, label: text(vehicle.label) } : null,
  };
}

export const driversOf = (raw: unknown): Driver[] => list(raw, driverOf);

export const shareMessage = (invite: Pick<Invite, 'code' | 'url'>) =>
  ['انضم لمكتبنا على كابتن تيرزال 🛵', `نزّل الأبلكيشن وادخل الكود: ${invite.code}`, invite.url].join('\n');

export const usesCaption = (invite: Pick<Invite, 'uses' | 'maxUses'>) => `استخدمه ${invite.uses} من ${invite.maxUses ?? '∞'}`;

/** An active driver's day; for the others their reason, or nothing. */
export function driverCaption(driver: Driver, fees: (amount: number) => string): string {
  if (driver.status !== 'active') return driver.reason;
  const state = !driver.online ? 'أوفلاين' : driver.active > 0 ? `معاه ${driver.active} أوردر` : 'أونلاين وفاضي';
  return `${state} · النهارده ${driver.today} توصيلة (${fees(driver.todayFees)})`;
}

/** The vehicle line of a working driver: the assigned vehicle's name, or that none is set. */
export const vehicleLineOf = (driver: Pick<Driver, 'vehicle'>) => (driver.vehicle && driver.vehicle.label !== '' ? driver.vehicle.label : 'مفيش مكنة متحددة');

/** Approving sends no reason; refusing sends the office's fixed one. */
export const reviewReason = (approve: boolean) => (approve ? null : 'المكتب رفض');
