// The map style, loaded once per run and rewritten so street labels prefer Arabic names. A failed
// load gives the style's address instead (the map then labels as the style does), and the next map
// tries the document again.
import { isRecord, list } from '../api/read';
import { ports } from '../ports';
import { boundsOf, ll, type Bounds, type Pair, type Point } from './distance';

export type StyleDocument = Record<string, unknown>;

/** The Arabic name, else the non-Latin one, else the name. */
export const ARABIC_LABEL = ['coalesce', ['get', 'name:ar'], ['get', 'name:nonlatin'], ['get', 'name']] as const;

const STYLE_TIMEOUT_MS = 20_000;

/** Every layer whose "text-field" mentions a name field in any form gets the Arabic label; nothing else changes. */
export function rewriteLabels(style: StyleDocument): StyleDocument {
  const layers = list(style.layers, (layer) => {
    if (!isRecord(layer) || !isRecord(layer.layout) || !('text-field' in layer.layout)) return layer;
    if (!JSON.stringify(layer.layout['text-field'] ?? null).includes('name')) return layer;
    return { ...layer, layout: { ...layer.layout, 'text-field': ARABIC_LABEL } };
  });
  return { ...style, layers };
}

let cached: StyleDocument | null = null;
let inFlight: Promise<StyleDocument | string> | null = null;

async function fetchStyle(address: string): Promise<StyleDocument> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), STYLE_TIMEOUT_MS);
  try {
    const response = await fetch(address, { signal: abort.signal, headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`style answered ${response.status}`);
    const body: unknown = await response.json();
    if (!isRecord(body) || !Array.isArray(body.layers)) throw new Error('not a style document');
    return body;
  } finally {
    clearTimeout(timer);
  }
}

/** The rewritten style document, or after any failure the style's address. */
export function loadMapStyle(): Promise<StyleDocument | string> {
  if (cached) return Promise.resolve(cached);
  const address = ports().config.mapStyleUrl;
  inFlight ??= fetchStyle(address).then(
    (document) => {
      cached = rewriteLabels(document);
      inFlight = null;
      return cached;
    },
    () => {
      inFlight = null;
      return address;
    },
  );
  return inFlight;
}

/** For tests: the cache lives for the whole run otherwise. */
export function forgetMapStyle(): void {
  cached = null;
  inFlight = null;
}

/** The courier, then where they are heading, then (on the way to the pickup) the customer; each when known. */
export function pointsOfInterest(me: Point | null, pickup: Point | null, dropoff: Point | null, target: 'pickup' | 'dropoff'): Pair[] {
  const points = target === 'pickup' ? [me, pickup, dropoff] : [me, dropoff];
  return points.filter((point): point is Point => point !== null).map(ll);
}

export const OVERVIEW_MARGIN = 0.0015;

export function overviewBounds(points: Pair[]): Bounds | null {
  return points.length ? boundsOf(points, OVERVIEW_MARGIN) : null;
}
