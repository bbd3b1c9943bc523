import type { LocationService, Tracker } from '../../core/ports';

/** The settings the location updates of the task run with. */
export const UPDATE_MS = 15_000;

export const SERVICE_NOTICE = {
  title: 'إنت أونلاين',
  body: 'كابتن تيرزال بيبعت موقعك عشان توصلك الطلبات القريبة.',
  /** The theme's saffron. */
  colour: '#FFC21A',
};

export interface LocationModule {
  location: LocationService;
  tracker: Tracker;
  /** Shows a local notification at once; rejects when it cannot. */
  notify(title: string, body: string): Promise<void>;
  /** Defines the background task "captain-location"; run once when the app's code loads. */
  defineLocationTask(): void;
}
