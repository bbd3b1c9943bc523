// What the support thread says, word for word.

export const QUICK_TOPICS = ['مشكلة في كود التسليم', 'العميل مش بيرد', 'المطعم متأخر', 'مشكلة في الفلوس'] as const;

export const SUPPORT = {
  title: 'دعم تيرزال',
  subtitle: 'بنرد عليك في أسرع وقت',
  empty: 'اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.',
  placeholder: 'اكتب رسالتك',
  agent: (time: string) => `الدعم · ${time}`,
  sendFailed: 'الرسالة ماتبعتتش',
} as const;
