// Phones that save battery by stopping background services stop the heartbeats with them. After a
// courier goes online on a phone that does this to the app, offer to open the system setting that
// exempts it: at most once a day, and never holding up the switch.
import { ports, type Question } from '../ports';

/** When the offer was last made, in milliseconds since the epoch. */
export const BATTERY_KEY = 'captain.batteryAsked';

export const OFFER_EVERY_MS = 24 * 60 * 60 * 1000;

export const KEEP_RUNNING: Question = {
  icon: 'info',
  title: 'خلّي الأبلكيشن شغّال في الخلفية',
  body: 'موبايلك بيقفل الأبلكيشن في الخلفية عشان يوفّر البطارية، وساعتها الطلبات مش هتوصلك. اختار "كابتن تيرزال" من القايمة وخلّيه من غير توفير بطارية.',
  confirm: 'افتح الإعدادات',
};

let offering = false;

/** A stored time of the last offer; anything else (an older version's answer) counts as long ago. */
function lastOffer(stored: string | null): number {
  const at = stored === null ? NaN : Number(stored);
  return Number.isFinite(at) ? at : -Infinity;
}

/** Never rejects: a phone that cannot tell, or storage that cannot be read, is simply not asked. */
export async function offerBatteryExemption(): Promise<void> {
  if (offering) return;
  const { storage, settings, dialogs } = ports();
  offering = true;
  try {
    // Unreadable storage counts as just asked: never nag a courier because of a storage fault.
    const stored = await storage.get(BATTERY_KEY).catch(() => String(Date.now()));
    // A last offer "in the future" means the clock was set back: it does not hold the offer off.
    const since = Date.now() - lastOffer(stored);
    if (since >= 0 && since < OFFER_EVERY_MS) return;
    if (!(await settings.batteryExemptionApplies().catch(() => false))) return;
    const yes = await dialogs.ask(KEEP_RUNNING);
    await storage.set(BATTERY_KEY, String(Date.now())).catch(() => undefined);
    if (yes) settings.openBatteryExemption();
  } finally {
    offering = false;
  }
}
