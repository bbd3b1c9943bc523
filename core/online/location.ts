// The device position and the location permissions, over whatever the platform's location service is.
import { readingOf, remember, type PositionReading, type RawFix } from './position';

export interface LocationService {
  /** Asks for location while the app is in use; answers whether it is granted. */
  requestForeground(): Promise<boolean>;
  /** Asks for location at all times; answers whether it is granted. */
  requestBackground(): Promise<boolean>;
  /** Whether location at all times is already granted, without asking. */
  backgroundGranted(): Promise<boolean>;
  /** The last fix the system knows, however old, or null. */
  lastKnown(): Promise<RawFix | null>;
  /** A new fix at high accuracy; rejects when none can be had. */
  freshFix(): Promise<RawFix>;
}

export type PermissionOutcome = 'ok' | 'foreground' | 'background';

/** A cached fix at most this old is good enough. */
export const CACHE_MS = 30_000;

let service: LocationService | null = null;

export function installLocation(next: LocationService): void {
  service = next;
}

function location(): LocationService {
  if (!service) throw new Error('the location service is not installed');
  return service;
}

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
