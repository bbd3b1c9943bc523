// The delivery map's contract, shared by the phone's and the browser's map views.
import type { ComponentType, Ref } from 'react';
import type { Pair, Point } from '../../core/geo/distance';

export interface MapPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DeliveryMapProps {
  me: Point | null;
  /** Degrees clockwise from north, or null when unknown. */
  heading: number | null;
  pickup: Point | null;
  dropoff: Point | null;
  target: 'pickup' | 'dropoff';
  /** The route as [longitude, latitude] pairs; fewer than two points draw nothing. */
  line: Pair[] | null;
  errand: boolean;
  storeName: string | null;
  follow: boolean;
  padding?: MapPadding;
  marks: MapMarks;
  ref?: Ref<DeliveryMapHandle>;
}

/**
 * What the phone's map draws on top of the streets, handed in by the screen: the drawn marks use the
 * app's kit and theme, which sit above platform/.
 */
export interface MapMarks {
  Pin: ComponentType<{ kind: 'store' | 'basket' | 'house'; label: string; pulsing: boolean }>;
  Me: ComponentType<{ heading: number | null }>;
  routeColor: string;
}

export interface DeliveryMapHandle {
  /** Frames every point of interest. Does nothing until the map and its camera are ready. */
  overview(durationMs?: number): void;
  /** Centres the courier at street zoom. */
  focus(durationMs?: number): void;
}

export const DEFAULT_PADDING: MapPadding = { top: 120, bottom: 80, left: 60, right: 60 };
export const CAMERA = { initialZoom: 14.5, minZoom: 11, maxZoom: 19, focusZoom: 16.5, focusTopExtra: 60 } as const;
/** What the map area shows until it has its style, and where it cannot draw at all. */
export const PLAIN_FILL = '#F2EEE6';
export const PICKUP_LABEL = 'الاستلام';
export const DROPOFF_LABEL = 'العميل';

/** What `prefetch` offers on each platform. */
export interface PrefetchModule {
  prefetchDeliveryMap(): void;
}
