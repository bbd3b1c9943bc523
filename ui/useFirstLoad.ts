import { useCallback, useRef } from 'react';
import { messageOf } from '../core/api';
import { useSteadyState } from './useSteadyState';

export interface FirstLoad<T> {
  /** The last record loaded; null until the first load succeeds. */
  value: T | null;
  /** The message of the last failed load while there is no record to show; null otherwise. */
  failure: string | null;
  /** Loads again; never rejects. */
  reload: () => Promise<void>;
  /** Loads again and answers the record; rejects when the load fails, for a caller that must know (a retry). */
  load: () => Promise<T>;
  /** The failure card's retry: the skeleton again, then the load. */
  retry: () => void;
}

/**
 * A screen's record and what its loads leave. A load that fails while a record is shown is silent:
 * the record stays and the next load tries again. One that fails with nothing to show hands its
 * message to the failure card, so the skeleton never waits for ever. `fetch` gets the record held,
 * to keep what did not change.
 */
export function useFirstLoad<T>(fetch: (held: T | null) => Promise<T>): FirstLoad<T> {
  const held = useRef<T | null>(null);
  // Every load sets both, mostly to what they hold (a poll, a kept record): steady, so that piles up nothing.
  const [value, setValue] = useSteadyState<T | null>(null);
  const [failure, setFailure] = useSteadyState<string | null>(null);
  const load = useCallback(
    () =>
      fetch(held.current).then((next) => {
        held.current = next;
        setValue(next);
        setFailure(null);
        return next;
      }),
    [fetch, setValue, setFailure],
  );
  const reload = useCallback(
    () =>
      load().then(
        () => undefined,
        (error: unknown) => {
          if (held.current === null) setFailure(messageOf(error));
        },
      ),
    [load, setFailure],
  );
  const retry = useCallback(() => {
    setFailure(null);
    void reload();
  }, [reload, setFailure]);
  return { value, failure, reload, load, retry };
}
