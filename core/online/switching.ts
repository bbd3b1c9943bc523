// Going online and offline: the one operation behind the centre button and the home screen's switches.
import { d, isApiError, messageOf } from '../api';
import { ports, type Question } from '../ports';
import { courier, dropOpenRequests, pullDeliveries, pullMe } from '../session/courier';
import { offerBatteryExemption } from './batteryExemption';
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

export const WHY_ALWAYS: Question = {
  icon: 'location',
  title: 'موقعك وإنت أونلاين',
  body: 'عشان الطلبات توصلك والعميل يتابعك حتى والأبلكيشن مقفول، اختار "السماح طول الوقت" في الصفحة الجاية. الموقع بيتبعت بس وإنت أونلاين.',
  confirm: 'تمام',
};

/** Shown when only approximate location was granted, before the system is asked again. */
export const WHY_PRECISE: Question = {
  icon: 'location',
  title: 'محتاجين موقعك بالظبط',
  body: 'الموقع التقريبي بيبعد عن مكانك بكيلومترات، فالطلبات القريبة مش هتوصلك. اختار "الموقع الدقيق" في الصفحة الجاية.',
  confirm: 'تمام',
};

export const REFUSED: Record<Exclude<PermissionOutcome, 'ok' | 'declined'>, Question> = {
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

/** The work mode to send when going online; none for couriers who are not attached to a store. */
function workModeFor(given: WorkMode | undefined): WorkMode | undefined {
  if (given) return given;
  const me = courier.get().me;
  if (me?.type !== 'store') return undefined;
  return me.work_mode === 'freelance' ? 'freelance' : 'store';
}

async function goOnline(workMode: WorkMode | undefined): Promise<boolean> {
  const { dialogs, settings } = ports();
  if (!(await canTrack())) {
    if (!(await dialogs.ask(WHY_ALWAYS))) return false;
    const outcome = await askPermissions(() => dialogs.ask(WHY_PRECISE));
    if (outcome === 'declined') return false;
    if (outcome !== 'ok') {
      if (await dialogs.ask(REFUSED[outcome])) settings.openAppSettings();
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
  // The lists are a courtesy: the profile decides what the controls show. The board reloads them when
  // it sees the flip; whichever of the two comes second joins the other's calls.
  if (!to) dropOpenRequests();
  await pullDeliveries({ available: to, joinRunning: true }).catch(() => undefined);
}

function titleOf(error: unknown, to: boolean): string {
  if (isApiError(error) && REFUSALS.has(error.code)) return TITLES.refused;
  return to ? TITLES.online : TITLES.offline;
}

function failureText(error: unknown): string {
  return error instanceof PositionFailure ? NO_POSITION : messageOf(error);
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
      if (done) ports().haptic('success');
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
    if (failure !== null) ports().dialogs.fail(titleOf(failure, to), failureText(failure));
    // Not awaited: the offer never holds up the switch that has just ended.
    else if (done && to) void offerBatteryExemption();
  } finally {
    switching.set({ busy: false });
  }
}
