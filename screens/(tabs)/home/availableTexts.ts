// The texts of an open-request card, its accept sheet and the price sheet.
import { money } from '../../../core/money/money';

/**
 * Prices come in as raw amounts and are formatted here by `money`, so callers pass 2500 and not a
 * finished text. Distances come in already formatted. Most price parameters accept null because a
 * request's price fields can be null.
 */
export const A = {
  fixed: 'سعر ثابت',
  suggested: 'المقترح',
  hide: 'إخفاء التفاصيل',
  details: 'التفاصيل',
  openPickup: (distance: string) => `إنت تختار أقرب محل · ${distance} للعميل`,
  // Starts with its own separator because it is added to the end of another text; the two distance
  // texts of the accept sheet do the same.
  items: (count: number) => ` · ${count} صنف`,
  distance: 'المسافة',
  none: '—',
  readyIn: 'الأكل يجهز بعد',
  minutes: (count: number) => `${count} دقيقة`,
  cooling: 'محتاج شنطة حافظة',
  // Null means the price cannot be raised and drops the second clause; 3000 adds that the courier
  // may go up to 30 ج.م.
  directNote: (max: number | null) => `مفيش مزايدة: أول كابتن يقبله ياخده${max === null ? '' : `، وتقدر تزوّد لحد ${money(max)}`}.`,
  busyNote: 'معاك طلب دلوقتي، فعرضك هيروح للعميل يختار.',
  pending: (price: number | null) => `عرضك ${money(price)} مستني العميل`,
  withdraw: 'اسحبه',
  take: (fee: number | null) => `خده بـ ${money(fee)}`,
  acceptAt: (fee: number | null) => `اقبل بـ ${money(fee)}`,
  upTo: (max: number | null) => `لحد ${money(max)}`,
  otherPrice: 'سعر تاني',
  // The accept sheet.
  yourFee: 'أجرتك',
  sureTake: (fee: number | null) => `أكيد، خده بـ ${money(fee)}`,
  sureAccept: (fee: number | null) => `أكيد، اقبل بـ ${money(fee)}`,
  toPickup: (distance: string) => ` · ${distance} للاستلام`,
  toCustomer: (distance: string) => ` · ${distance} للعميل`,
  // Money lines.
  paidOnline: 'العميل دافع أونلاين',
  noCash: 'مفيش كاش',
  payStore: 'تدفع للمطعم',
  collect: 'تحصّل من العميل',
  inWallet: 'في محفظتك بعد التسليم',
  // The price sheet.
  raiseTitle: 'زوّد سعرك شوية وخده',
  offerTitle: 'سعرك للتوصيلة دي',
  raiseCaption: (suggested: number | null, max: number | null) =>
    `السعر ${money(suggested)}، وتقدر تزوّد لحد ${money(max)} بس. أول ما تدوس بيبقى بتاعك على طول.`,
  offerCaption: (suggested: number | null, min: number | null, max: number | null) =>
    `المقترح ${money(suggested)}. تقدر تعرض من ${money(min)} لحد ${money(max)}، والعميل يختار.`,
  // Takes no null: the price sheet passes the price being chosen, which is a number from the
  // start.
  sendOffer: (price: number) => `ابعت عرض بـ ${money(price)}`,
  less: 'أقل',
  more: 'أكتر',
  // Failures.
  failSend: 'مقدرناش نبعت',
  failTake: 'مقدرناش ناخده',
  failOffer: 'العرض مابعتش',
  failWithdraw: 'مقدرناش نسحب العرض',
  duesTitle: 'سدّد الأول',
  goWallet: 'روح فلوسي',
  later: 'بعدين',
} as const;
