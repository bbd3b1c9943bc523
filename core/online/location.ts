// The device position and the location permissions, over the platform's location service.
import { ports } from '../ports';
import { readingOf, recentReading, remember, type PositionReading, type RawFix } from './position';

/** `declined`: the courier said "بعدين" to being asked for precise location again. */
export type PermissionOutcome = 'ok' | 'foreground' | 'precise' | 'background' | 'declined';

/** A cached fix at most this old is good enough. */
export const CACHE_MS = 30_000;

const location = () => ports().location;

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

/**
 * The app's own recent reading (its position watch, the task's last batch) when there is one, else the
 * system's cached fix when fresh enough, otherwise a new one; also written into `position`. A new fix can
 * take the whole timeout (a store courier switching to freelance waited 20 s for a refusal) while the
 * watch had the place a second ago.
 */
export async function currentPosition(): Promise<PositionReading> {
  const recent = recentReading(CACHE_MS);
  if (recent) return recent;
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

function isPrecise(): Promise<boolean> {
  return location().preciseGranted().catch(() => false);
}

/**
 * Asks the system for what tracking needs. Approximate location is no grant: heartbeats would carry
 * a position kilometres off. Then `explainPrecise` tells the courier why, and on a yes the system is
 * asked once more (it offers the switch to precise unless it has stopped asking this app).
 */
export async function askPermissions(explainPrecise: () => Promise<boolean> = async () => true): Promise<PermissionOutcome> {
  if (!(await location().requestForeground())) return 'foreground';
  if (!(await isPrecise())) {
    if (!(await explainPrecise())) return 'declined';
    if (!(await location().requestForeground()) || !(await isPrecise())) return 'precise';
  }
  if (!(await location().requestBackground())) return 'background';
  return 'ok';
}

/** Whether location at all times is granted, without asking (whatever its precision). */
export async function hasBackgroundPermission(): Promise<boolean> {
  return location().backgroundGranted().catch(() => false);
}

/** Whether tracking may start without asking anything: precise location, at all times. */
export async function canTrack(): Promise<boolean> {
  return (await hasBackgroundPermission()) && (await isPrecise());
}
