// What the app last fetched about the courier: onboarding record, profile and delivery lists.
// Emptied when a user signs in or out, so one user's data never shows for another.
import { courierStart } from '../api/catalogue/courierStart';
import type { CourierProfile, DeliveryRecord, OnboardingRecord } from '../api/records';
import { share } from '../board/share';
import { createStore } from '../store';
import { deliveriesOf, onboardingOf, profileOf } from './courierRecords';

export type { CourierApplication, CourierProfile, DeliveryRecord, OnboardingRecord } from '../api/records';

export interface CourierData {
  onboarding: OnboardingRecord | null;
  me: CourierProfile | null;
  active: DeliveryRecord[];
  available: DeliveryRecord[];
}

export const courier = createStore<CourierData>({ onboarding: null, me: null, active: [], available: [] });

// Each pull stores only on success; a failure reaches the caller and leaves the store as it was.

export async function pullOnboarding(): Promise<OnboardingRecord> {
  const onboarding = onboardingOf(await courierStart.onboarding());
  courier.set({ onboarding });
  return onboarding;
}

export async function pullMe(): Promise<CourierProfile> {
  const me = profileOf(await courierStart.me());
  courier.set({ me });
  return me;
}

// Pulls are numbered as they start: an answer that lands after a later pull's answer is older than
// what the store holds and is dropped (a reload sent before a step's answer must not put the record
// from before the step back).
let pullsStarted = 0;
let newestStored = 0;

/** The newest pull still on its way, for the callers that join it. */
let running: { available: boolean; done: Promise<DeliveryRecord[]> } | null = null;

/**
 * The active deliveries and, unless `available` is false, the open requests; each list that arrived
 * is stored, so a failing list of open requests never hides the courier's own deliveries. Returns the
 * active list, or raises the first failure. The open requests are not asked for when `available` is
 * false and stay as they are: a sign-out check or a chat asks only whether a delivery is being
 * carried, and must not empty the home board meanwhile (an offline board drops them itself,
 * `dropOpenRequests`).
 *
 * With `joinRunning`, a pull of the same lists already on its way is answered instead of sending the
 * same calls again: going online pulls the lists once the profile says online, and the
 * board reloads them when it sees the same flip, a moment apart. Only callers for which an answer
 * begun a moment ago is fresh enough join (the board's reloads, the switch's courtesy pull); a pull
 * after a step's answer must not get one sent before it.
 */
export function pullDeliveries({ available = true, joinRunning = false }: { available?: boolean; joinRunning?: boolean } = {}): Promise<DeliveryRecord[]> {
  if (joinRunning && running?.available === available) return running.done;
  const entry = { available, done: pullBoth(available) };
  running = entry;
  const settled = () => {
    if (running === entry) running = null;
  };
  entry.done.then(settled, settled);
  return entry.done;
}

async function pullBoth(available: boolean): Promise<DeliveryRecord[]> {
  pullsStarted += 1;
  const order = pullsStarted;
  // Both settle before anything is decided, so a failure never leaves the other call running unseen.
  const [active, open] = await Promise.allSettled([courierStart.active(), available ? courierStart.available() : null]);
  const current = courier.get();
  if (order > newestStored) {
    // Unchanged records keep their identity, so a poll that brings the same lists redraws nothing.
    const lists = {
      active: active.status === 'fulfilled' ? share(current.active, deliveriesOf(active.value)) : current.active,
      available: open.status === 'fulfilled' && open.value !== null ? share(current.available, deliveriesOf(open.value)) : current.available,
    };
    if (active.status === 'fulfilled') newestStored = order;
    if (lists.active !== current.active || lists.available !== current.available) courier.set(lists);
  }
  if (active.status === 'rejected') throw active.reason;
  if (open.status === 'rejected') throw open.reason;
  return courier.get().active;
}

/** No open requests while the courier is offline: the backend offers none then. */
export function dropOpenRequests(): void {
  if (courier.get().available.length > 0) courier.set({ available: [] });
}

export function resetCourierData(): void {
  // A pull begun for the user who has just gone is never joined by the next one's board.
  running = null;
  courier.reset();
}
