// Handing the courier over to the dialler and to a navigation app.
import { westernDigits } from '../keypad';
import { ports } from '../ports';
import type { Point } from './distance';

/** What may follow "tel:": digits (Arabic-Indic ones as Western) and a leading "+"; anything else is dropped. */
function dialable(phone: string): string {
  const digits = westernDigits(phone).replace(/[^0-9+]/g, '');
  return digits.startsWith('+') ? `+${digits.slice(1).replace(/\+/g, '')}` : digits.replace(/\+/g, '');
}

async function open(address: string): Promise<void> {
  const opener = ports().openAddress;
  if (!opener) throw new Error('no way to open addresses');
  await opener(address);
}

/** Opens the dialler; nothing for an empty phone. A failure to open it is not reported. */
export async function call(phone: string | null | undefined): Promise<void> {
  const number = typeof phone === 'string' ? dialable(phone) : '';
  if (!number) return;
  await open(`tel:${number}`).catch(() => undefined);
}

const coordinates = (point: Point) => `${point.lat},${point.lng}`;

export function navigationAddress(point: Point): string {
  return `google.navigation:q=${coordinates(point)}&mode=l`;
}

export function directionsAddress(point: Point): string {
  const query = new URLSearchParams({ api: '1', destination: coordinates(point), travelmode: 'two-wheeler' });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

/** Turn-by-turn navigation in the maps app, else its directions page; a failure of both is not reported. */
export async function navigateTo(point: Point | null | undefined): Promise<void> {
  if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return;
  try {
    await open(navigationAddress(point));
  } catch {
    await open(directionsAddress(point)).catch(() => undefined);
  }
}
