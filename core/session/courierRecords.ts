// The courier data store's records as read from a backend answer: a member the app reads keeps its
// value when it has the right type and is left out otherwise (missing, null or garbled all mean
// "none"); everything else is kept as the backend sent it.
import { numberOrNull, record, recordOrNull, records, textOrNull, type Loose } from '../api/read';
import type { CourierApplication, CourierProfile, DeliveryRecord, OnboardingRecord } from '../api/records';

const text = (value: unknown) => textOrNull(value) ?? undefined;
const count = (value: unknown) => numberOrNull(value) ?? undefined;
const yesNo = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const object = (value: unknown) => recordOrNull(value) ?? undefined;

function named(value: unknown): (Loose & { name?: string }) | undefined {
  const named = recordOrNull(value);
  return named ? { ...named, name: text(named.name) } : undefined;
}

function applicationOf(value: unknown): CourierApplication | undefined {
  const application = recordOrNull(value);
  if (!application) return undefined;
  return {
    ...application,
    type: text(application.type),
    status: text(application.status),
    reason: text(application.reason),
    vehicle: object(application.vehicle),
    store: named(application.store),
    fleet: named(application.fleet),
  };
}

export function onboardingOf(value: unknown): OnboardingRecord {
  const onboarding = record(value);
  return { ...onboarding, courier: applicationOf(onboarding.courier), required: records(onboarding.required) };
}

export function profileOf(value: unknown): CourierProfile {
  const profile = record(value);
  const fleet = named(profile.fleet);
  return {
    ...profile,
    availability: text(profile.availability),
    type: text(profile.type),
    work_mode: text(profile.work_mode),
    rating: count(profile.rating),
    ratings: count(profile.ratings),
    trips: count(profile.trips),
    since: text(profile.since),
    has_cooling_bag: yesNo(profile.has_cooling_bag),
    fleet: fleet && { ...fleet, office_assigns: yesNo(fleet.office_assigns) },
  };
}

/** A list of deliveries; entries that are not records are dropped. */
export function deliveriesOf(value: unknown): DeliveryRecord[] {
  return records(value).map((delivery) => ({ ...delivery, id: text(delivery.id), status: text(delivery.status) }));
}
