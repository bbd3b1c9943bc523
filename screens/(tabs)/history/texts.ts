/*
 * Supplies the history page's wording, outcome tiles, and payment icons and colours as constants,
 * with no state behind them. The three `lineIcon` calls run once, when the module loads. The cash,
 * online and wallet icons are taken from MONEY_LOOK, so a change there shows here too.
 */
import type { ComponentType } from 'react';
import * as circleCheck from 'lucide-react-native/icons/circle-check';
import * as circleX from 'lucide-react-native/icons/circle-x';
import Layers from 'lucide-react-native/icons/layers';
import * as list from 'lucide-react-native/icons/list';
import type { MoneyKind } from '../../../core/delivery';
import type { PaymentFilter } from '../../../core/record/history';
import type { IconProps } from '../../../ui/IconButton';
import { lineIcon } from '../../../ui/lineIcon';
import { colors } from '../../../ui/theme';
import { MONEY_LOOK } from '../home/moneyLook';

/**
 * The trailing space in `collected` keeps it apart from whatever is joined after it; trimming it
 * would run the two together.
 */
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
  // `n` goes in as it comes, with no rounding: 12 gives "12 د".
  minutes: (n: number) => `${n} د`,
  more: 'فيه توصيلات أقدم، العدد ده للي اتحمّل بس',
};

/** Each tile's icon is drawn in its colour, and in the page's colour once the tile is filled; the tiles are drawn again with each answer. */
export const OUTCOMES = [
  { outcome: 'all', name: 'الكل', Icon: lineIcon(list), color: colors.ink },
  { outcome: 'done', name: 'اتسلّمت', Icon: lineIcon(circleCheck), color: colors.mintDeep },
  { outcome: 'cancelled', name: 'اتلغت', Icon: lineIcon(circleX), color: colors.danger },
] as const;

/** The payment kinds' icons, the same as on the orders board's stickers. */
export const PAYMENT_ICON: Record<PaymentFilter, ComponentType<IconProps>> = {
  all: Layers,
  cash: MONEY_LOOK.cash.Icon,
  online: MONEY_LOOK.online.Icon,
  wallet: MONEY_LOOK.wallet.Icon,
};

/**
 * Has no entry for 'all', which PAYMENT_ICON does have, so a filter value must be narrowed to a
 * real money kind before it indexes this map.
 */
export const KIND_COLOR: Record<MoneyKind, { edge: string; tint: string }> = {
  cash: { edge: colors.mint, tint: colors.mintTint },
  online: { edge: colors.tomato, tint: colors.tomatoTint },
  wallet: { edge: colors.saffronDeep, tint: colors.saffronTint },
};
