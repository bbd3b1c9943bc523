// What a start of the app does before anything is drawn: read the stored session and, for a user the
// gate must ask the backend about, start its two calls. Once per process, from whichever comes first:
// the bundle's entry (index.ts, before the router and the screens are evaluated) or the root layout
// (where the entry did not, as in a process started only for the background location task).
import { hydrate } from '../session/session';
import { startEarlyEntryCalls } from './entryCalls';

let launched: Promise<boolean> | null = null;

/** Resolves once the stored session is read, with whether one was. */
export function startLaunch(): Promise<boolean> {
  launched ??= (() => {
    const hydrated = hydrate();
    void startEarlyEntryCalls(hydrated);
    return hydrated;
  })();
  return launched;
}
