// The device position and the location permissions, over the platform's location service.
import { ports } from '../ports';
import { readingOf, remember, type PositionReading, type RawFix } from './position';

export type PermissionOutcome = 'ok' | 'foreground' | 'background';

/** A cached fix at most this old is good enough. */
export const CACHE_MS = 30_000;

const location = () => ports().location;

/** The installed service, for callers with their own rules of freshness (the guest preview). */
export const installedLocation = location;

/** The platform said "here you are" but the coordinates are no position. */
export class NoPositionError extends Error {
  constructor() {
    super('no usable position');
    this.name = 'NoPositionError';
  }
}

function isFresh(fix: RawFix | null, now: number): fix is RawFix {
  const { timestamp } = fix ?? {};
  return typeof timestamp === 'number' && now - timestamp <= CACHE_MS && readingOf(fix) !== null;
}

/** The cached fix when it is fresh enough, otherwise a new one; also written into `position`. */
export async function currentPosition(): Promise<PositionReading> {
  const cached = await location().lastKnown().catch(() => null);
  const fix = isFresh(cached, Date.now()) ? cached : await location().freshFix();
  const reading = readingOf(fix);
  if (!reading) throw new NoPositionError();
  remember(reading);
  return reading;
}

/** Asks for location while the app is in use only (what placing an applicant in a city needs). */
export async function askForeground(): Promise<boolean> {
  return location().requestForeground();
}

export async function askPermissions(): Promise<PermissionOutcome> {
  if (!(await location().requestForeground())) return 'foreground';
  if (!(await location().requestBackground())) return 'background';
  return 'ok';
}

export async function hasBackgroundPermission(): Promise<boolean> {
  return location().backgroundGranted().catch(() => false);
}
