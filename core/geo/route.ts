// The way between two points from the OSRM-compatible routing service, or a straight-line estimate
// when the service cannot give one. Never fails: a courier always gets a line and a time.
import { isRecord, list, number, record, records } from '../api/read';
import { ports } from '../ports';
import { km, ll, type Pair, type Point } from './distance';

export interface Route {
  line: Pair[];
  meters: number;
  seconds: number;
  /** The service's manoeuvre steps as sent (read by `instruction`); empty for an estimate. */
  steps: unknown[];
}

/** The routing service is given no longer than this before the estimate stands in. */
export const ROUTE_TIMEOUT_MS = 10_000;

/** Straight-line factor for the way streets wind, and an average speed of 6 m/s. */
const DETOUR = 1.3;
const SPEED = 6;

/** The setting is the service's root; the driving route address is under it (given in full too). */
export function routeAddress(base: string, from: Point, to: Point): string {
  const root = base.replace(/\/+$/, '');
  const driving = root.endsWith('/route/v1/driving') ? root : `${root}/route/v1/driving`;
  return `${driving}/${from.lng},${from.lat};${to.lng},${to.lat}?overview=full&geometries=geojson&steps=true`;
}

export function straightLine(from: Point, to: Point): Route {
  const meters = (km(from, to) ?? 0) * 1000;
  return { line: [ll(from), ll(to)], meters: meters * DETOUR, seconds: (meters * DETOUR) / SPEED, steps: [] };
}

function pairOf(value: unknown): Pair | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lng, lat] = value;
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** The first route of an answer, or null when it has no usable line. */
export function readRoute(body: unknown): Route | null {
  const first = records(record(body).routes)[0];
  if (!first) return null;
  const line = list(record(first.geometry).coordinates, pairOf);
  if (line.length < 2) return null;
  const leg = records(first.legs)[0];
  return {
    line,
    meters: number(first.distance),
    seconds: number(first.duration),
    steps: list(leg?.steps, (step) => (isRecord(step) ? step : null)),
  };
}

async function fetchRoute(address: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ROUTE_TIMEOUT_MS);
  try {
    const response = await fetch(address, { signal: abort.signal, headers: { Accept: 'application/json' } });
    if (!response.ok) return null;
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

export async function route(from: Point, to: Point): Promise<Route> {
  try {
    const found = readRoute(await fetchRoute(routeAddress(ports().config.routingUrl, from, to)));
    if (found) return found;
  } catch {
    // No answer, a time-out or a body that is not JSON: the estimate below stands in, by design.
  }
  return straightLine(from, to);
}
