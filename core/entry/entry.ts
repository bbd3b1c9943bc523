// Where a user lands when the app opens (and whenever a screen sends them back to `/`).

export type EntryRoute = '/browse' | '/name' | '/office' | '/join' | '/join/papers' | '/join/status' | '/home';

export type EntryDecision = { route: EntryRoute } | { error: string };

type Loose = Record<string, unknown> | null | undefined;

export interface EntrySources {
  /** The signed-in user as the session holds it now. */
  user(): Loose;
  /** A fresh user record from the backend; may throw, which is ignored. */
  fetchUser(): Promise<unknown>;
  /** Stores a fresh user record; a failure stops the decision. */
  storeUser(user: Record<string, unknown>): Promise<void>;
  /** The courier's onboarding record; a failure stops the decision. */
  fetchOnboarding(): Promise<unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'حصلت مشكلة، جرّب تاني';
}

/** The destination for an application in the given state (approved couriers go home). */
export function routeForApplication(courier: unknown): EntryRoute {
  const status = isRecord(courier) ? courier.status : undefined;
  if (status === 'draft' || status === 'rejected') return '/join/papers';
  if (status === 'pending_owner' || status === 'pending_review') return '/join/status';
  return '/home';
}

/**
 * The destination that needs no backend call (a guest, or a user without a name), known as soon
 * as the session is read; null when the backend must be asked.
 */
export function immediateEntry(user: unknown): EntryRoute | null {
  if (!isRecord(user) || !user.phone_verified) return '/browse';
  if (typeof user.name !== 'string' || user.name === '') return '/name';
  return null;
}

export async function decideEntry(sources: EntrySources): Promise<EntryDecision> {
  const immediate = immediateEntry(sources.user());
  if (immediate) return { route: immediate };

  let fresh: Record<string, unknown> | null = null;
  try {
    const record = await sources.fetchUser();
    if (isRecord(record)) fresh = record;
  } catch {
    // Deliberately ignored: without a fresh record the owner check below simply fails.
  }

  let onboarding: unknown;
  try {
    if (fresh) await sources.storeUser(fresh);
    onboarding = await sources.fetchOnboarding();
  } catch (error) {
    return { error: messageOf(error) };
  }

  const courier = isRecord(onboarding) ? onboarding.courier : undefined;
  if (!isRecord(courier)) return { route: isRecord(fresh?.fleet) ? '/office' : '/join' };
  return { route: routeForApplication(courier) };
}
