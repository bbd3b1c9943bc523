// What the account tab draws, read from the session user, the onboarding record and the profile, each
// of which may be missing or garbled.
import { flag, isRecord, number, record, text, textOrNull, time } from '../api/read';
import { displayPhone } from '../signin/phone';
import { avatarLetter, courierKindLabel, ratingText, timeWithUs, vehicleLabel } from './account';

export interface AccountView {
  letter: string;
  name: string;
  phone: string;
  online: boolean;
  kind: string;
  /** The store's name, else the office's. */
  workplace: string | null;
  trips: string;
  rating: string;
  since: string;
  vehicle: { car: boolean; title: string; details: string; plate: string | null; color: string | null } | null;
  coolingBag: boolean;
  reviewed: boolean;
  /** The office row's sub-text; null when the user owns no office. */
  office: string | null;
  /** The ratings row's sub-text once the profile is loaded. */
  ratingsLine: string | null;
}

export function accountView(user: unknown, onboarding: unknown, me: unknown, now: number = Date.now()): AccountView {
  const person = record(user);
  const application = record(record(onboarding).courier);
  const profile = isRecord(me) ? me : null;
  const name = text(person.name).trim();
  const phone = textOrNull(person.phone);
  const vehicle = isRecord(application.vehicle) ? application.vehicle : null;
  const rating = ratingText(number(profile?.rating));
  const details = vehicle ? [text(vehicle.brand), text(vehicle.model), vehicle.year == null ? '' : String(number(vehicle.year, 0) || text(vehicle.year))].filter(Boolean).join(' · ') : '';
  return {
    letter: avatarLetter(name),
    name,
    phone: phone ? displayPhone(phone) : '',
    online: profile?.availability === 'online',
    kind: courierKindLabel(application.type),
    workplace: textOrNull(record(application.store).name) ?? textOrNull(record(application.fleet).name),
    trips: profile && typeof profile.trips === 'number' ? String(number(profile.trips)) : '—',
    rating,
    since: timeWithUs(time(profile?.since), now),
    vehicle: vehicle
      ? { car: vehicle.type === 'car', title: vehicleLabel(vehicle.type), details: details || '—', plate: textOrNull(vehicle.plate_number), color: textOrNull(vehicle.color) }
      : null,
    coolingBag: flag(profile?.has_cooling_bag),
    reviewed: application.status === 'active',
    office: isRecord(person.fleet) ? text(person.fleet.name) : null,
    ratingsLine: profile ? `${rating} من 5 · ${number(profile.ratings)} تقييم` : null,
  };
}
