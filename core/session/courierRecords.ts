// The courier data store's records as read from a backend answer: the members the app reads have
// their types (null when missing or of another type), everything else is kept as the backend sent it.
import { flag, numberOrNull, record, recordOrNull, records, textOrNull, type Loose } from '../api/read';
import type { CourierApplication, CourierProfile, DeliveryRecord, OnboardingRecord } from '../api/records';

function named(value: unknown): (Loose & { name: string | null }) | null {
  const named = recordOrNull(value);
  return named && { ...named, name: textOrNull(named.name) };
}

function applicationOf(value: unknown): CourierApplication | null {
  const application = recordOrNull(value);
  if (!application) return null;
  return {
    ...application,
    type: textOrNull(application.type),
    status: textOrNull(application.status),
    reason: textOrNull(application.reason),
    vehicle: recordOrNull(application.vehicle),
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
    availability: textOrNull(profile.availability),
    type: textOrNull(profile.type),
    work_mode: textOrNull(profile.work_mode),
    rating: numberOrNull(profile.rating),
    ratings: numberOrNull(profile.ratings),
    trips: numberOrNull(profile.trips),
    since: textOrNull(profile.since),
    has_cooling_bag: flag(profile.has_cooling_bag),
    fleet: fleet && { ...fleet, office_assigns: flag(fleet.office_assigns) },
  };
}

/** A list of deliveries; entries that are not records are dropped. */
export function deliveriesOf(value: unknown): DeliveryRecord[] {
  return records(value).map((delivery) => ({ ...delivery, id: textOrNull(delivery.id), status: textOrNull(delivery.status) }));
}
