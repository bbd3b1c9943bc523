import type { Spot } from './types';

/** Midan el-Tahrir: where the world happens for a courier who never sent a position. */
export const CAIRO_CENTRE: Spot = { lat: 30.0444, lng: 31.2357 };

export const STORES = [
  { name: 'كشري التحرير', address: 'شارع التحرير، وسط البلد', phone: '+201001112233' },
  { name: 'مطعم أبو طارق', address: 'شارع شامبليون، وسط البلد', phone: '+201001112244' },
  { name: 'فول وفلافل الجحش', address: 'شارع الجمهورية، عابدين', phone: '+201001112255' },
  { name: 'بيتزا كينج', address: 'شارع قصر العيني', phone: '+201001112266' },
  { name: 'حلواني العبد', address: 'شارع طلعت حرب', phone: '+201001112277' },
  { name: 'صيدلية الإسعاف', address: 'شارع رمسيس', phone: '+201001112288' },
  { name: 'Burger Box', address: 'شارع محمد محمود', phone: '+201001112299' },
] as const;

export const CUSTOMERS = ['منى أحمد', 'خالد عبد الله', 'سارة محمود', 'أحمد سمير', 'نهى فؤاد', 'طارق حسن'] as const;

export const STREETS = ['شارع المعز', 'شارع عبد الخالق ثروت', 'شارع عدلي', 'شارع شريف', 'شارع هدى شعراوي', 'شارع الفلكي'] as const;

export const BRING_ITEMS = ['علبة لبن كبيرة', 'عيش بلدي 10 أرغفة', 'كيلو طماطم', 'دوا برد من الصيدلية', 'كرتونة بيض'] as const;

export const SEND_ITEMS = ['شنطة هدوم', 'ورق من المكتب', 'مفاتيح الشقة', 'علبة حلويات'] as const;

/** A point `km` away from `from` in the direction `bearing` (radians), near enough on a flat map. */
export function offset(from: Spot, km: number, bearing: number): Spot {
  const lat = from.lat + (km / 111.32) * Math.cos(bearing);
  const lng = from.lng + (km / (111.32 * Math.cos((from.lat * Math.PI) / 180))) * Math.sin(bearing);
  return { lat: Math.round(lat * 1e6) / 1e6, lng: Math.round(lng * 1e6) / 1e6 };
}

/** The city the preview names around a point. */
export function cityAt(point: Spot): string {
  if (point.lat > 30.8 && point.lng < 30.5) return 'الإسكندرية';
  return 'القاهرة';
}
