// Phones that save battery by stopping background services stop the heartbeats with them. After the
// first time a courier goes online, offer once to open the system setting that exempts the app.
import { ports } from '../ports';
import type { SwitchQuestion } from './switching';

export const BATTERY_KEY = 'captain.batteryAsked';

export const KEEP_RUNNING: SwitchQuestion = {
  icon: 'info',
  title: 'خلّي الأبلكيشن شغّال في الخلفية',
  body: 'بعض الموبايلات بتقفل الأبلكيشن عشان توفّر البطارية، وساعتها الطلبات مش هتوصلك. اختار "كابتن تيرزال" من القايمة وخلّيه من غير توفير بطارية.',
  confirm: 'افتح الإعدادات',
};

export interface BatteryEffects {
  /** Whether this phone can stop the app to save battery and has a setting to exempt it. */
  applies: boolean;
  ask(question: SwitchQuestion): Promise<boolean>;
  openSettings(): void;
}

let offering = false;

/** Asks at most once per install; the answer is remembered whatever it was. */
export async function offerBatteryExemption(effects: BatteryEffects): Promise<void> {
  if (!effects.applies || offering) return;
  offering = true;
  try {
    const storage = ports().storage;
    // Unreadable storage counts as asked: never nag a courier because of a storage fault.
    const asked = await storage.get(BATTERY_KEY).catch(() => 'unknown');
    if (asked !== null) return;
    const yes = await effects.ask(KEEP_RUNNING);
    await storage.set(BATTERY_KEY, yes ? 'opened' : 'declined').catch(() => undefined);
    if (yes) effects.openSettings();
  } finally {
    offering = false;
  }
}
