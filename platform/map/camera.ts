// When the map moves its camera by itself: to the courier while following, else to the whole way.
import { useEffect } from 'react';
import type { DeliveryMapHandle, DeliveryMapProps } from './types';

const FOLLOW_MS = 600;
const OVERVIEW_DELAY_MS = 250;
const OVERVIEW_MS = 800;

export function useCameraRules(handle: DeliveryMapHandle | null, { follow, me, target }: Pick<DeliveryMapProps, 'follow' | 'me' | 'target'>): void {
  const lat = me?.lat;
  const lng = me?.lng;
  const known = me !== null;
  useEffect(() => {
    if (handle && follow && lat !== undefined && lng !== undefined) handle.focus(FOLLOW_MS);
  }, [handle, follow, lat, lng]);
  useEffect(() => {
    if (!handle || follow) return;
    const timer = setTimeout(() => handle.overview(OVERVIEW_MS), OVERVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [handle, follow, target, known]);
}
