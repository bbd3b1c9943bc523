import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../core/api';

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
  const [value, setValue] = useState<T | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCallback(
    () =>
      fetch(held.current).then((next) => {
        held.current = next;
        setValue(next);
        setFailure(null);
        return next;
      }),
    [fetch],
  );
  const reload = useCallback(
    () =>
      load().then(
        () => undefined,
        (error: unknown) => {
          if (held.current === null) setFailure(messageOf(error));
        },
      ),
    [load],
  );
  const retry = useCallback(() => {
    setFailure(null);
    void reload();
  }, [reload]);
  return { value, failure, reload, load, retry };
}
