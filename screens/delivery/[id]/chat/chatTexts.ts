// What the delivery chat says, word for word.

export const QUICK_REPLIES = ['أنا عند المحل', 'استلمت الطلب وجايلك', 'أنا تحت البيت', 'ممكن توصفلي المكان؟'] as const;

/**
 * Keyed by the delivery's status; one that is not listed has no label, and the order bar then
 * leaves it out. Read it through lookup, because a direct index with a name like "constructor"
 * finds an inherited member.
 */
export const STATUS_LABEL: Record<string, string> = {
  assigned: 'رايح للمطعم',
  at_pickup: 'عند المطعم',
  picked_up: 'في الطريق للعميل',
  delivered: 'اتسلّم',
};

export const CHAT = {
  // An empty name counts as none and gets the generic title.
  title: (name: string | null) => (name ? `شات مع ${name}` : 'شات مع العميل'),
  closed: 'الشات اتقفل بعد التسليم',
  open: 'الرسايل بتوصل للعميل على طول',
  call: 'اتصل بالعميل',
  order: ' · طلب ',
  // Starts with its separator so it can follow the status directly: 3 gives " · 3 صنف".
  items: (count: number) => ` · ${count} صنف`,
  empty: 'ابدأ الكلام مع العميل، أو ابعت رد سريع.',
  placeholder: 'اكتب رسالة',
  tooLong: 'الرسالة وصلت لأقصى طول: 1000 حرف، والباقي اتشال.',
  photo: 'ابعت صورة',
  picture: 'صورة في الشات',
  position: 'ابعت موقعي',
  myLocation: 'بعت موقعي',
  theirLocation: 'موقع العميل، افتحه',
  voice: (seconds: number) => `رسالة صوتية (${seconds} ث)`,
  sendFailed: 'الرسالة مابعتتش',
  // A failed message waits in the list; a tap sends it again.
  failed: 'مابعتتش · دوس عشان تبعتها تاني',
  retry: 'ابعت الرسالة تاني',
} as const;
