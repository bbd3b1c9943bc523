// Phones that save battery by stopping background services stop the heartbeats with them. After the
// first time a courier goes online, offer once to open the system setting that exempts the app.
import { ports, type Question } from '../ports';

export const BATTERY_KEY = 'captain.batteryAsked';

export const KEEP_RUNNING: Question = {
  icon: 'info',
  title: 'خلّي الأبلكيشن شغّال في الخلفية',
  body: 'بعض الموبايلات بتقفل الأبلكيشن عشان توفّر البطارية، وساعتها الطلبات مش هتوصلك. اختار "كابتن تيرزال" من القايمة وخلّيه من غير توفير بطارية.',
  confirm: 'افتح الإعدادات',
};

let offering = false;

/** Asks at most once per install; the answer is remembered whatever it was. */
export async function offerBatteryExemption(): Promise<void> {
  const { storage, settings, dialogs } = ports();
  if (!settings.batteryExemptionApplies || offering) return;
  offering = true;
  try {
    // Unreadable storage counts as asked: never nag a courier because of a storage fault.
    const asked = await storage.get(BATTERY_KEY).catch(() => 'unknown');
    if (asked !== null) return;
    const yes = await dialogs.ask(KEEP_RUNNING);
    await storage.set(BATTERY_KEY, yes ? 'opened' : 'declined').catch(() => undefined);
    if (yes) settings.openBatteryExemption();
  } finally {
    offering = false;
  }
}
