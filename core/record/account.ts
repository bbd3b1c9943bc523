// The account tab's labels: the kind of courier, the vehicle and the time with the service.
import { lookup } from '../api/read';

const DAY_MS = 86_400_000;

/** "{n} يوم" under 30 days (0 shows 1), "{n} شهر" under a year, else "{n} سنة"; "—" without a start. */
export function timeWithUs(since: number | null, now: number = Date.now()): string {
  if (since === null || !Number.isFinite(since)) return '—';
  const days = Math.max(0, Math.floor((now - since) / DAY_MS));
  if (days < 30) return `${Math.max(days, 1)} يوم`;
  if (days < 365) return `${Math.floor(days / 30)} شهر`;
  return `${Math.floor(days / 365)} سنة`;
}

const COURIER_KIND: Record<string, string> = { freelance: 'كابتن حر', store: 'كابتن تبع محل', fleet: 'كابتن تبع مكتب' };
const VEHICLE: Record<string, string> = { motorcycle: 'موتوسيكل', tuktuk: 'توكتوك', bicycle: 'عجلة', car: 'عربية' };

export const courierKindLabel = (type: unknown) => lookup(COURIER_KIND, type) ?? 'كابتن';
export const vehicleLabel = (type: unknown) => lookup(VEHICLE, type) ?? 'مركبتي';

/** The avatar's letter: the first of the trimmed name, "ك" without one. */
export const avatarLetter = (name: string | null | undefined) => Array.from((name ?? '').trim())[0] ?? 'ك';

/** The rating as the figures show it: "—" for 0 or none. */
export const ratingText = (rating: number | null | undefined) => (rating ? String(rating) : '—');
