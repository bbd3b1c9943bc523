// Distances, their texts and map coordinates.

export interface Point {
  lat: number;
  lng: number;
}

/** [longitude, latitude], the order of GeoJSON and the map view. */
export type Pair = [number, number];

/** [west, south, east, north]. */
export type Bounds = [number, number, number, number];

const EARTH_DIAMETER_KM = 12742;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine kilometres between two points, or null when either is missing. */
export function km(a: Point | null | undefined, b: Point | null | undefined): number | null {
  if (!a || !b) return null;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** "350 م" below a kilometre, "12.3 كم" from there; nothing for an unknown (or NaN) distance. */
export function kmLabel(distance: number | null | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  if (distance < 1) return `${Math.floor(distance * 1000 + 0.5)} م`;
  return `${distance.toFixed(1)} كم`;
}

/** "دقيقة" under a minute and a half, else "{n} دقايق"; nothing for an unknown duration. */
export function minutesLabel(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  if (seconds < 90) return 'دقيقة';
  return `${Math.round(seconds / 60)} دقايق`;
}

export function ll(point: Point): Pair {
  return [point.lng, point.lat];
}

export function boundsOf(pairs: readonly Pair[], margin = 0): Bounds {
  const lngs = pairs.map((pair) => pair[0]);
  const lats = pairs.map((pair) => pair[1]);
  return [Math.min(...lngs) - margin, Math.min(...lats) - margin, Math.max(...lngs) + margin, Math.max(...lats) + margin];
}
