import { distanceKm } from '../presence';

/** The cities the service works in, by their centre; a courier joins the nearest within its reach. */
const cities = [
  { id: 'cairo', name: 'القاهرة', lat: 30.0444, lng: 31.2357 },
  { id: 'giza', name: 'الجيزة', lat: 30.0131, lng: 31.2089 },
  { id: 'alexandria', name: 'الإسكندرية', lat: 31.2001, lng: 29.9187 },
  { id: 'mansoura', name: 'المنصورة', lat: 31.0409, lng: 31.3785 },
];

const REACH_KM = 60;

/** The city a position belongs to, or undefined outside every city's reach. */
export function cityAt(lat: number, lng: number): string | undefined {
  let best: { id: string; km: number } | undefined;
  for (const city of cities) {
    const km = distanceKm({ lat, lng }, city);
    if (km <= REACH_KM && (!best || km < best.km)) best = { id: city.id, km };
  }
  return best?.id;
}
