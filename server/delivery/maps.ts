// The map and the routing service for a machine with no internet: a style document drawn from data
// inside it (a grid of streets around central Cairo, with Arabic and Latin names), and an
// OSRM-shaped `/route/v1/driving` that answers a street-like line (along one street, then the other)
// with its manoeuvres.
import { distanceKm } from '../presence';

interface Spot {
  lat: number;
  lng: number;
}

const CENTRE = { lat: 30.0444, lng: 31.2357 };
const STREET_NAMES = [
  ['شارع التحرير', 'Tahrir St'],
  ['شارع طلعت حرب', 'Talaat Harb St'],
  ['شارع قصر النيل', 'Qasr El Nil St'],
  ['شارع محمد محمود', 'Mohamed Mahmoud St'],
  ['شارع رمسيس', 'Ramses St'],
  ['شارع الجمهورية', 'Gomhoreya St'],
] as const;

function streets() {
  const features = [];
  for (let index = -12; index <= 12; index += 1) {
    const [ar, en] = STREET_NAMES[(index + 12) % STREET_NAMES.length]!;
    const step = index * 0.004;
    const properties = { name: en, 'name:ar': ar, 'name:en': en, major: index % 4 === 0 };
    features.push(
      { type: 'Feature', properties, geometry: { type: 'LineString', coordinates: [[CENTRE.lng - 0.06, CENTRE.lat + step], [CENTRE.lng + 0.06, CENTRE.lat + step]] } },
      { type: 'Feature', properties, geometry: { type: 'LineString', coordinates: [[CENTRE.lng + step, CENTRE.lat - 0.06], [CENTRE.lng + step, CENTRE.lat + 0.06]] } },
    );
  }
  return { type: 'FeatureCollection', features };
}

/** Needs no tiles, sprites or glyphs, so it draws with nothing but this server. */
export function mapStyle() {
  return {
    version: 8,
    name: 'Tirzal offline',
    sources: { streets: { type: 'geojson', data: streets(), attribution: 'Tirzal' } },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#F2EEE6' } },
      { id: 'street-casing', type: 'line', source: 'streets', paint: { 'line-color': '#E2DCD0', 'line-width': ['case', ['get', 'major'], 12, 8] } },
      { id: 'street', type: 'line', source: 'streets', layout: { 'line-cap': 'round' }, paint: { 'line-color': '#FFFFFF', 'line-width': ['case', ['get', 'major'], 9, 5] } },
    ],
  };
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;

/** `lng,lat;lng,lat`, or null when it is not two points on the globe. */
export function pointsOf(text: string): [Spot, Spot] | null {
  const pairs = text.split(';').map((pair) => pair.split(',').map(Number));
  if (pairs.length !== 2 || pairs.some((pair) => pair.length !== 2 || pair.some((value) => !Number.isFinite(value)))) return null;
  const [[fromLng, fromLat], [toLng, toLat]] = pairs as [[number, number], [number, number]];
  if ([fromLat, toLat].some((lat) => Math.abs(lat) > 90) || [fromLng, toLng].some((lng) => Math.abs(lng) > 180)) return null;
  return [{ lat: fromLat, lng: fromLng }, { lat: toLat, lng: toLng }];
}

const SPEED = 7;

/** Along the first street northward or southward, then along the cross street to the place. */
export function drive(from: Spot, to: Spot) {
  const corner = { lat: to.lat, lng: from.lng };
  const legs = [distanceKm(from, corner) * 1000, distanceKm(corner, to) * 1000];
  const turn = (to.lng > from.lng) === (to.lat > from.lat) ? 'right' : 'left';
  const line = [from, { lat: (from.lat + corner.lat) / 2, lng: from.lng }, corner, { lat: to.lat, lng: (corner.lng + to.lng) / 2 }, to].map((spot) => [round(spot.lng), round(spot.lat)]);
  const [first, second] = [STREET_NAMES[1]![0], STREET_NAMES[3]![0]];
  const step = (type: string, modifier: string | undefined, name: string, meters: number, at: Spot) => ({
    distance: Math.round(meters),
    duration: Math.round(meters / SPEED),
    name,
    maneuver: { type, ...(modifier ? { modifier } : {}), location: [round(at.lng), round(at.lat)] },
  });
  const meters = legs[0]! + legs[1]!;
  return {
    code: 'Ok',
    routes: [
      {
        distance: Math.round(meters),
        duration: Math.round(meters / SPEED),
        geometry: { type: 'LineString', coordinates: line },
        legs: [{ distance: Math.round(meters), duration: Math.round(meters / SPEED), steps: [step('depart', undefined, first, legs[0]!, from), step('turn', turn, second, legs[1]!, corner), step('arrive', undefined, '', 0, to)] }],
      },
    ],
    waypoints: [{ location: line[0] }, { location: line[line.length - 1] }],
  };
}
