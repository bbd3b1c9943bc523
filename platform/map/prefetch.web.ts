import { loadMapStyle } from '../../core/geo/mapStyle';
import type { PrefetchModule } from './types';

/**
 * Starts loading what the delivery map needs (maplibre's chunk and the style, each kept once loaded)
 * before the delivery screen asks for them, so opening a delivery does not wait for the download.
 * A failed download is left for the map itself to meet.
 */
export function prefetchDeliveryMap(): void {
  import('./MapLibreWeb').catch(() => undefined);
  void loadMapStyle();
}

({ prefetchDeliveryMap }) satisfies PrefetchModule;
