// The delivery screen's state and wiring: its copy of the delivery, the 4 s reloads, the position
// watch, the route, and the step behind the primary button. The rules themselves live in core.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { messageOf } from '../../../core/api';
import { share } from '../../../core/board/share';
import { readDelivery, type Delivery } from '../../../core/delivery/delivery';
import { routeRequests, targetKey } from '../../../core/delivery/routeRequests';
import { endedDelivered, sendStep } from '../../../core/delivery/sendStep';
import { advance as decide, targetOf } from '../../../core/delivery/stages';
import type { Point } from '../../../core/geo/distance';
import { route as askRoute, type Route } from '../../../core/geo/route';
import { position, remember } from '../../../core/online/position';
import { showDialog } from '../../../core/overlays/dialogs';
import { showFailure } from '../../../core/overlays/askDialog';
import type { PhotoFile } from '../../../core/photo/photo';
import { courier, pullDeliveries } from '../../../core/session/courier';
import { haptic } from '../../../platform/haptics';
import { watchPosition } from '../../../platform/positionWatch';
import { useSteadyState } from '../../../ui/useSteadyState';
import { TEXTS } from './texts';

const RELOAD_MS = 4000;
/** A fix faster than this carries a heading worth showing. */
const MOVING_MPS = 0.8;
/** One sheet closes before the next opens. */
export const SHEET_GAP_MS = 250;

export type SheetName = 'delivery' | 'issue' | 'receipt' | 'handBack' | null;

function recordIn(active: readonly unknown[], id: string): Delivery | null {
  for (const raw of active) {
    const read = readDelivery(raw);
    if (read.id === id) return read;
  }
  return null;
}

/** A route and the target it was asked for. */
interface HeldRoute {
  route: Route;
  key: string;
}

const stageOf = (status: string | undefined, target: Point | null) => `${status ?? ''}|${target ? targetKey(target) : ''}`;

/** The last step's answer: until a reload that started after it lands, a record still at `from` is older. */
interface StepAnswer {
  from: string;
  at: number;
}

export function useRun(id: string) {
  const stored = courier.use((state) => recordIn(state.active, id));
  const [copy, setCopy] = useState<Delivery | null>(stored);
  const copyNow = useRef(copy);
  const [loaded, setLoaded] = useState(false);
  const loadedOnce = useRef(false);
  // Why the last reload failed; shown only while there is no copy to draw.
  const [failure, setFailure] = useSteadyState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [held, setHeld] = useState<HeldRoute | null>(null);
  const [answered, setAnswered] = useSteadyState<StepAnswer | null>(null);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [heading, setHeading] = useState<number | null>(null);
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  const [noCodeReason, setNoCodeReason] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [sheet, setSheet] = useState<SheetName>(null);
  const me = position.use((state) => state.coords);

  // A reload that brought a new record replaces the copy; a record gone from the store does not clear it.
  // The parts it left as they were (points, store, lines) keep the copy's objects, so the map and the
  // panel, memoised on them, draw only what changed.
  // A record from a reload that started before the last step's answer (still at the step's starting
  // status) is older than what the answer said, and would put the delivered order back on its way.
  const [seen, setSeen] = useState(stored);
  if (stored !== seen) {
    setSeen(stored);
    if (stored && !(answered && stored.status === answered.from)) setCopy((current) => share(current, stored));
  }
  useEffect(() => {
    copyNow.current = copy;
  }, [copy]);

  const patch = useCallback((fields: Partial<Delivery>) => {
    // The ref follows at once: a reload started right after a step reads what the step said.
    if (copyNow.current) copyNow.current = { ...copyNow.current, ...fields };
    setCopy((current) => (current ? { ...current, ...fields } : current));
  }, []);

  // A reload that brings the same delivery changes no state at all: the store keeps the record's
  // identity, nothing here reads the clock, and the steady setters leave no update behind, so the
  // screen is not drawn again and a long delivery piles up nothing.
  const reload = useCallback(async () => {
    const started = Date.now();
    try {
      const active = await pullDeliveries({ available: false });
      setAnswered((last) => (last && started > last.at ? null : last));
      setFailure(null);
      if (recordIn(active, id)) return;
      const current = copyNow.current;
      if (!current || current.status === 'delivered') return;
      // A handover whose answer was lost may have gone through: the order then ended delivered. While
      // the history cannot say (a bad network), the copy stays and the next reload asks again.
      if (current.status === 'picked_up') {
        const delivered = await endedDelivered(id);
        if (delivered === null) return;
        if (delivered) {
          patch({ status: 'delivered' });
          return;
        }
      }
      // Raised here, not inside a state updater: React may run an updater twice.
      if (current.status === 'returning') showDialog({ icon: 'info', title: TEXTS.returnClosed, body: TEXTS.returnClosedBody });
      copyNow.current = null;
      setCopy((latest) => (latest?.status === 'delivered' ? latest : null));
    } catch (error) {
      // Silent while the delivery is drawn, and the next tick tries again; without a copy the screen
      // shows it, rather than taking the delivery for gone.
      setFailure(messageOf(error));
    } finally {
      if (!loadedOnce.current) {
        loadedOnce.current = true;
        setLoaded(true);
      }
    }
  }, [id, patch, setAnswered, setFailure]);
  const refresh = useCallback(() => void reload(), [reload]);

  useEffect(() => {
    const first = setTimeout(() => void reload(), 0);
    const timer = setInterval(() => void reload(), RELOAD_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [reload]);

  useEffect(
    () => () => {
      if (sheetTimer.current) clearTimeout(sheetTimer.current);
    },
    [],
  );

  useEffect(
    () =>
      watchPosition((fix) => {
        remember({ lat: fix.lat, lng: fix.lng, mocked: fix.mocked });
        if (fix.speed !== null && fix.speed > MOVING_MPS && fix.heading !== null && fix.heading >= 0) setHeading(fix.heading);
      }),
    [],
  );

  // A route belongs to the stage it was asked for: when support opens a return, the old line to the
  // door must not show (nor become the return trip's progress baseline) while the new one is asked.
  const target = targetOf(copy);
  const stage = stageOf(copy?.status, target);
  const [heldStage, setHeldStage] = useState(stage);
  if (heldStage !== stage) {
    setHeldStage(stage);
    setHeld(null);
  }
  const requests = useMemo(() => routeRequests(askRoute, (answer, key) => setHeld({ route: answer, key })), []);
  useEffect(() => {
    requests.update(me, target);
  }, [requests, me, target]);
  const route = held && target && held.key === targetKey(target) ? held.route : null;


  const advance = useCallback(
    async (typed?: string) => {
      if (!copy || busy) return;
      const next = decide(copy, { photo, noCodeReason }, typed);
      if (next.kind === 'nothing') return;
      if (next.kind !== 'send') {
        setSheet(next.kind === 'deliverySheet' ? 'delivery' : next.kind === 'receiptSheet' ? 'receipt' : 'handBack');
        return;
      }
      setBusy(true);
      const outcome = await sendStep({ id: copy.id, from: copy.status, ...next });
      setBusy(false);
      if (!outcome.ok) {
        showFailure(outcome.title, outcome.error.message);
        // What was entered stays for a retry of the same step; a delivery that moved on no longer needs it.
        const now = outcome.now;
        if (now === null || now === copy.status) return;
        setSheet(null);
        setPhoto(null);
        setNoCodeReason(null);
        if (now === 'gone') void reload();
        else patch({ status: now });
        return;
      }
      setAnswered({ from: copy.status, at: Date.now() });
      haptic('success');
      setSheet((shown) => (shown === 'delivery' || shown === 'receipt' ? null : shown));
      setPhoto(null);
      setNoCodeReason(null);
      patch({ status: outcome.status });
      void reload();
    },
    [copy, busy, photo, noCodeReason, patch, reload, setAnswered],
  );

  const openSheetLater = useCallback((next: SheetName) => {
    setSheet(null);
    if (sheetTimer.current) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => setSheet(next), SHEET_GAP_MS);
  }, []);

  const goHome = useCallback(() => router.replace('/home'), []);

  return {
    id, copy, loaded, failure, busy, setBusy, route, heading, me, target, photo, setPhoto, noCodeReason, setNoCodeReason,
    code, setCode, sheet, setSheet, openSheetLater, reload, refresh, advance, patch, goHome,
  };
}

export type Run = ReturnType<typeof useRun>;
