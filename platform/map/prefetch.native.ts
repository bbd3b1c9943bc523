import { loadMapStyle } from '../../core/geo/mapStyle';
import type { PrefetchModule } from './types';

/** The phone's map is in the app; only its style is fetched ahead (kept once loaded). */
export function prefetchDeliveryMap(): void {
  void loadMapStyle();
}

({ prefetchDeliveryMap }) satisfies PrefetchModule;
