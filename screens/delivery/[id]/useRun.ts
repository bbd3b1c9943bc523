// The delivery screen's state and wiring: its copy of the delivery, the 4 s reloads, the position
// watch, the route, and the step behind the primary button. The rules themselves live in core.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { messageOf } from '../../../core/api';
import { share } from '../../../core/board/share';
import { readDelivery, type Delivery } from '../../../core/delivery/delivery';
import { routeRequests } from '../../../core/delivery/routeRequests';
import { sendStep } from '../../../core/delivery/sendStep';
import { advance as decide, targetOf } from '../../../core/delivery/stages';
import { route as askRoute, type Route } from '../../../core/geo/route';
import { position, remember } from '../../../core/online/position';
import { showDialog } from '../../../core/overlays/dialogs';
import { showFailure } from '../../../core/overlays/askDialog';
import type { PhotoFile } from '../../../core/photo/photo';
import { courier, pullDeliveries } from '../../../core/session/courier';
import { haptic } from '../../../platform/haptics';
import { watchPosition } from '../../../platform/positionWatch';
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

export function useRun(id: string) {
  const stored = courier.use((state) => recordIn(state.active, id));
  const [copy, setCopy] = useState<Delivery | null>(stored);
  const [loaded, setLoaded] = useState(false);
  const loadedOnce = useRef(false);
  // Why the last reload failed; shown only while there is no copy to draw.
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [route, setRoute] = useState<Route | null>(null);
  const [heading, setHeading] = useState<number | null>(null);
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  const [noCodeReason, setNoCodeReason] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [sheet, setSheet] = useState<SheetName>(null);
  const me = position.use((state) => state.coords);

  // A reload that brought a new record replaces the copy; a record gone from the store does not clear it.
  // The parts it left as they were (points, store, lines) keep the copy's objects, so the map and the
  // panel, memoised on them, draw only what changed.
  const [seen, setSeen] = useState(stored);
  if (stored !== seen) {
    setSeen(stored);
    if (stored) setCopy((current) => share(current, stored));
  }

  // A reload that brings the same delivery sets no state at all: the store keeps the record's identity,
  // and nothing here reads the clock, so the screen is not drawn again.
  const reload = useCallback(async () => {
    try {
      const active = await pullDeliveries({ available: false });
      setFailure(null);
      if (recordIn(active, id)) return;
      setCopy((current) => {
        if (!current || current.status === 'delivered' || recordIn(active, id)) return current;
        if (current.status === 'returning') showDialog({ icon: 'info', title: TEXTS.returnClosed, body: TEXTS.returnClosedBody });
        return null;
      });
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
  }, [id]);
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
    () =>
      watchPosition((fix) => {
        remember({ lat: fix.lat, lng: fix.lng, mocked: fix.mocked });
        if (fix.speed !== null && fix.speed > MOVING_MPS && fix.heading !== null && fix.heading >= 0) setHeading(fix.heading);
      }),
    [],
  );

  const requests = useMemo(() => routeRequests(askRoute, setRoute), []);
  const target = targetOf(copy);
  useEffect(() => {
    requests.update(me, target);
  }, [requests, me, target]);

  const patch = useCallback((fields: Partial<Delivery>) => setCopy((current) => (current ? { ...current, ...fields } : current)), []);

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
        return;
      }
      haptic('success');
      setSheet((shown) => (shown === 'delivery' || shown === 'receipt' ? null : shown));
      setPhoto(null);
      setNoCodeReason(null);
      patch({ status: outcome.status });
      void reload();
    },
    [copy, busy, photo, noCodeReason, patch, reload],
  );

  const openSheetLater = useCallback((next: SheetName) => {
    setSheet(null);
    setTimeout(() => setSheet(next), SHEET_GAP_MS);
  }, []);

  const goHome = useCallback(() => router.replace('/home'), []);

  return {
    id, copy, loaded, failure, busy, setBusy, route, heading, me, target, photo, setPhoto, noCodeReason, setNoCodeReason,
    code, setCode, sheet, setSheet, openSheetLater, reload, refresh, advance, patch, goHome,
  };
}

export type Run = ReturnType<typeof useRun>;
