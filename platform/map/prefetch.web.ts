import type { PrefetchModule } from './types';
import { loadWebMap } from './loadWebMap';

/**
 * Starts loading what the delivery map needs (maplibre's chunk and the style, each kept once loaded)
 * before the delivery screen asks for them, so opening a delivery does not wait for the download
 * nor for maplibre's code to run. A failed download is left for the map itself to meet.
 */
export function prefetchDeliveryMap(): void {
  loadWebMap().catch(() => undefined);
}

({ prefetchDeliveryMap }) satisfies PrefetchModule;
