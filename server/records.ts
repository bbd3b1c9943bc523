/*
 * Turns stored users and couriers into the objects the API answers with. Each builder names the
 * members it sends, so a new field on a row stays private until it is added here. Fleet and store
 * ids are looked up in the state and replaced by small objects, and members without a value are
 * dropped last.
 */
import { requirements } from './requirements';
import type { CourierRow, State, UserRow } from './state';

// Absent members are left out of the wire rather than sent as null, so drop undefined before answering.
function present<T extends object>(record: T): T {
  // Works on one level only, which is why nested objects such as the vehicle go through it
  // separately. Null, false and 0 are kept.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function userRecord(state: State, user: UserRow) {
  const fleet = user.fleet_id ? state.fleets[user.fleet_id] : undefined;
  return present({
    id: user.id,
    phone: user.phone,
    name: user.name,
    phone_verified: user.phone_verified,
    fleet: fleet ? { id: fleet.id, name: fleet.name } : undefined,
    created_at: user.created_at,
  });
}

function placeOf(state: State, courier: CourierRow) {
  // An id whose store is not in the state gives undefined, and the caller's present then drops the
  // member.
  const store = courier.store_id ? state.stores[courier.store_id] : undefined;
  const fleet = courier.fleet_id ? state.fleets[courier.fleet_id] : undefined;
  return {
    store: store ? { id: store.id, name: store.name } : undefined,
    fleet: fleet ? { id: fleet.id, name: fleet.name, office_assigns: fleet.office_assigns } : undefined,
  };
}

/** The answer of `GET /v1/d/onboarding`: the application (or null) and the papers it needs. */
export function onboardingRecord(state: State, courier: CourierRow | undefined) {
  // Items are copied so that a caller changing the answer cannot alter the shared list.
  if (!courier) return { courier: null, required: requirements.map((item) => ({ ...item })) };
  return {
    courier: present({
      id: courier.id,
      type: courier.type,
      status: courier.status,
      reason: courier.reason,
      has_cooling_bag: courier.has_cooling_bag,
      vehicle: courier.vehicle ? present(courier.vehicle) : undefined,
      ...placeOf(state, courier),
    }),
    required: requirements.map((item) => {
      // Papers are matched by requirement key; one not handed in yet is listed without a document.
      const document = courier.documents[item.key];
      return present({
        ...item,
        document: document ? present({ status: document.status, reason: document.reason }) : undefined,
      });
    }),
  };
}

/** The answer of `GET /v1/d/me`. */
export function courierProfile(state: State, courier: CourierRow) {
  // The rating, ratings and trips are read from the row as stored, not worked out here.
  return present({
    id: courier.id,
    status: courier.status,
    availability: courier.availability,
    type: courier.type,
    work_mode: courier.work_mode,
    rating: courier.rating,
    ratings: courier.ratings,
    trips: courier.trips,
    since: courier.since,
    has_cooling_bag: courier.has_cooling_bag,
    ...placeOf(state, courier),
  });
}
