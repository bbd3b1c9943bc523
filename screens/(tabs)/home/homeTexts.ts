// The orders board's texts, as the courier reads them.
import { lookup } from '../../../core/api/read';
import type { Distances, Filter } from '../../../core/board/requests';
import { kmLabel } from '../../../core/geo/distance';

export const T = {
  hello: 'أهلاً يا كابتن',
  switchingOn: 'بنشغّلك',
  switchingOff: 'بنقفل',
  online: 'أونلاين',
  offline: 'أوفلاين',
  bell: 'الإشعارات',
  ratings: 'تقييماتي',
  noRating: '—',
  search: 'دوّر بالمطعم أو رقم الطلب',
  offlineTitle: 'إنت أوفلاين',
  offlineLine: 'اتصل عشان تبدأ تستقبل طلبات',
  storeOrders: 'طلبات المحل',
  freelance: 'شغل حر',
  activeHeading: 'طلباتك دلوقتي',
  nearbyHeading: 'طلبات قريبة',
  filteredOut: 'مفيش طلبات بالفلتر ده',
  showAll: 'اعرض الكل',
  officeAssigns: (office: string) => `${office} بيوزّع الأوردرات`,
  officeLine: 'خليك أونلاين، أول ما المكتب يديك أوردر هيوصلك إشعار ويظهر هنا.',
  emptyTitle: 'مفيش طلبات قريبة دلوقتي',
  emptyLine: 'خليك أونلاين، أول ما يجي طلب تيرزال هيظهر هنا.',
} as const;

export const FILTER_LABEL: Record<Filter, string> = { all: 'الكل', cash: 'كاش', online: 'أونلاين', wallet: 'محفظة' };

const STATUS_LABEL: Record<string, string> = {
  assigned: 'روح للمحل',
  at_pickup: 'مستني الطلب',
  picked_up: 'في الطريق للعميل',
  returning: 'مرتجع · رجّعه للمحل',
};

/** The badge of an active card; a status the app does not know shows as sent. */
export const statusLabel = (status: string) => lookup(STATUS_LABEL, status) ?? status;

/** "{kind} · {order number}". */
export const caption = (kind: string, orderNumber: string) => `${kind} · ${orderNumber}`;

/** "1.2 كم للاستلام · 2.5 كم للعميل", each part only when known. */
export function distanceText(distances: Distances): string {
  const parts: string[] = [];
  if (distances.toPickup !== null) parts.push(`${kmLabel(distances.toPickup)} للاستلام`);
  if (distances.trip !== null) parts.push(`${kmLabel(distances.trip)} للعميل`);
  return parts.join(' · ');
}
