// Going online and offline: the one operation behind the centre button and the home screen's switches.
import { d, isApiError, SOMETHING_WENT_WRONG } from '../api';
import { courier, pullDeliveries, pullMe } from '../session/courier';
import { askPermissions, canTrack, currentPosition, type PermissionOutcome } from './location';
import { REFUSALS } from './locationTask';
import { createStore } from '../store';
import { startTracking, stopTracking } from './tracking';

export type WorkMode = 'store' | 'freelance';

export interface Switching {
  busy: boolean;
  /** The state being switched to. */
  to: boolean;
}

export const switching = createStore<Switching>({ busy: false, to: false });

/** A yes/no question: `confirm` is the yes-button; the no-button is always "بعدين". */
export interface SwitchQuestion {
  icon: 'location' | 'info';
  tone?: 'danger';
  title: string;
  body: string;
  confirm: string;
}

/** How the switch talks to the courier; the app wires these to its dialogs, haptics and settings. */
export interface SwitchEffects {
  /** Shows the question; answers true for the yes-button, false for "بعدين" or closing it. */
  ask(question: SwitchQuestion): Promise<boolean>;
  /** Shows a failure with the warning icon in the danger tone. */
  fail(title: string, body: string): void;
  succeeded(): void;
  openSettings(): void;
  /** Called after the courier went online without any failure. */
  wentOnline?(): void;
}

export const WHY_ALWAYS: SwitchQuestion = {
  icon: 'location',
  title: 'موقعك وإنت أونلاين',
  body: 'عشان الطلبات توصلك والعميل يتابعك حتى والأبلكيشن مقفول، اختار "السماح طول الوقت" في الصفحة الجاية. الموقع بيتبعت بس وإنت أونلاين.',
  confirm: 'تمام',
};

/** Shown when only approximate location was granted, before the system is asked again. */
export const WHY_PRECISE: SwitchQuestion = {
  icon: 'location',
  title: 'محتاجين موقعك بالظبط',
  body: 'الموقع التقريبي بيبعد عن مكانك بكيلومترات، فالطلبات القريبة مش هتوصلك. اختار "الموقع الدقيق" في الصفحة الجاية.',
  confirm: 'تمام',
};

export const REFUSED: Record<Exclude<PermissionOutcome, 'ok' | 'declined'>, SwitchQuestion> = {
  foreground: {
    icon: 'location',
    tone: 'danger',
    title: 'محتاجين موقعك',
    body: 'من غير الموقع مش هنقدر نوصلك الطلبات القريبة.',
    confirm: 'افتح الإعدادات',
  },
  precise: {
    icon: 'location',
    tone: 'danger',
    title: 'شغّل الموقع الدقيق',
    body: 'من إعدادات الموقع شغّل "استخدام الموقع الدقيق" عشان الطلبات القريبة توصلك.',
    confirm: 'افتح الإعدادات',
  },
  background: {
    icon: 'location',
    tone: 'danger',
    title: 'اسمح بالموقع طول الوقت',
    body: 'عشان الطلبات توصلك والأبلكيشن في الخلفية، اختار "السماح طول الوقت" من إعدادات الموقع.',
    confirm: 'افتح الإعدادات',
  },
};

export const TITLES = {
  refused: 'مش هينفع تشتغل كده',
  online: 'مقدرناش نشغّلك',
  offline: 'مقدرناش نقفل',
};

/** Shown when the phone could not tell where it is; the platform's own text is not for couriers. */
export const NO_POSITION = 'مقدرناش نعرف مكانك. اتأكد إن الموقع شغّال وجرّب تاني.';

class PositionFailure extends Error {}

const quiet: SwitchEffects = {
  ask: async () => false,
  fail: () => undefined,
  succeeded: () => undefined,
  openSettings: () => undefined,
};
let effects = quiet;

export function installSwitchEffects(next: SwitchEffects): void {
  effects = next;
}

/** The work mode to send when going online; none for couriers who are not attached to a store. */
function workModeFor(given: WorkMode | undefined): WorkMode | undefined {
  if (given) return given;
  const me = courier.get().me;
  if (me?.type !== 'store') return undefined;
  return me.work_mode === 'freelance' ? 'freelance' : 'store';
}

async function goOnline(workMode: WorkMode | undefined): Promise<boolean> {
  if (!(await canTrack())) {
    if (!(await effects.ask(WHY_ALWAYS))) return false;
    const outcome = await askPermissions(() => effects.ask(WHY_PRECISE));
    if (outcome === 'declined') return false;
    if (outcome !== 'ok') {
      if (await effects.ask(REFUSED[outcome])) effects.openSettings();
      return false;
    }
  }
  const reading = await currentPosition().catch(() => {
    throw new PositionFailure();
  });
  await d.availability({ online: true, lat: reading.lat, lng: reading.lng, mocked: reading.mocked, ...(workMode ? { work_mode: workMode } : {}) });
  await startTracking();
  return true;
}

async function goOffline(): Promise<boolean> {
  await d.availability({ online: false });
  await stopTracking();
  return true;
}

async function refresh(to: boolean): Promise<void> {
  await pullMe();
  // The lists are a courtesy: the profile decides what the controls show.
  await pullDeliveries({ available: to }).catch(() => undefined);
}

function titleOf(error: unknown, to: boolean): string {
  if (isApiError(error) && REFUSALS.has(error.code)) return TITLES.refused;
  return to ? TITLES.online : TITLES.offline;
}

function messageOf(error: unknown): string {
  if (error instanceof PositionFailure) return NO_POSITION;
  // ApiError messages are always readable Arabic; anything else came from the platform.
  return isApiError(error) ? error.message : SOMETHING_WENT_WRONG;
}

/** Switches the courier online or offline; never rejects: failures are shown to the courier. */
export async function setOnline(to: boolean, workMode?: WorkMode): Promise<void> {
  if (switching.get().busy) return;
  switching.set({ busy: true, to });
  let failure: unknown = null;
  let done = false;
  try {
    try {
      done = to ? await goOnline(workModeFor(workMode)) : await goOffline();
      if (done) effects.succeeded();
    } catch (error) {
      failure = error;
    }
    // Fetched after a failure too, so the controls show what the backend now believes (a courier
    // accepted as online whose tracking failed to start is online); the first failure is the one shown.
    try {
      await refresh(to);
    } catch (error) {
      failure ??= error;
    }
    if (failure !== null) effects.fail(titleOf(failure, to), messageOf(failure));
    else if (done && to) effects.wentOnline?.();
  } finally {
    switching.set({ busy: false });
  }
}
