import type { MoneyKind } from '../../../core/delivery';
import { colors } from '../../../ui/theme';

export const TEXT = {
  title: 'توصيلاتي',
  compact: 'مختصر',
  compactLabel: 'عرض مختصر',
  full: 'كامل',
  fullLabel: 'عرض كامل',
  search: 'دوّر بالمطعم أو رقم الطلب',
  filterLabel: 'فلتر نوع الدفع',
  filter: 'فلتر',
  noneFiltered: 'مفيش توصيلات بالفلتر ده',
  none: 'لسه موصّلتش طلبات',
  closeMenu: 'اقفل القايمة',
  paymentHeading: 'نوع الدفع',
  allKinds: 'كل الأنواع',
  collected: 'حصّلت ',
  dispute: '· اعتراض',
  change: 'حط فكّة',
  minutes: (n: number) => `${n} د`,
  more: 'فيه توصيلات أقدم، العدد ده للي اتحمّل بس',
};

export const OUTCOMES = [
  { outcome: 'all', name: 'الكل' },
  { outcome: 'done', name: 'اتسلّمت' },
  { outcome: 'cancelled', name: 'اتلغت' },
] as const;

export const KIND_COLOR: Record<MoneyKind, { edge: string; tint: string }> = {
  cash: { edge: colors.mint, tint: colors.mintTint },
  online: { edge: colors.tomato, tint: colors.tomatoTint },
  wallet: { edge: colors.saffronDeep, tint: colors.saffronTint },
};
