// Small observable stores for app state that screens draw from. Nothing here is persisted.
import { useSyncExternalStore } from 'react';

export type Change<T> = Partial<T> | ((current: T) => T);
export type Listener = () => void;

export interface Store<T extends object> {
  get(): T;
  /** A function gets the current value and returns the new one; a partial record is merged shallowly. */
  set(change: Change<T>): void;
  reset(): void;
  /** Returns the operation that removes the listener. */
  subscribe(listener: Listener): () => void;
  /** For screens: the selected part, redrawn only when it stops being identical to the last one. */
  use(): T;
  use<S>(selector: (value: T) => S): S;
}

const whole = <T>(value: T) => value;

export function createStore<T extends object>(initial: T): Store<T> {
  let value = initial;
  // A Set keeps insertion order, so listeners hear about a change in the order they subscribed.
  const listeners = new Set<Listener>();

  function notify(): void {
    // Copy first: a listener that unsubscribes (or subscribes) while being told must not upset the loop.
    for (const listener of [...listeners]) listener();
  }

  function subscribe(listener: Listener): () => void {
    // A wrapper per subscription, so subscribing the same function twice makes two subscriptions.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  const get = () => value;

  function use<S>(selector: (value: T) => S = whole as (value: T) => S): S {
    // useSyncExternalStore compares the selected part with Object.is and redraws only when it differs.
    const select = () => selector(value);
    return useSyncExternalStore(subscribe, select, select);
  }

  return {
    get,
    set(change) {
      value = typeof change === 'function' ? change(value) : { ...value, ...change };
      notify();
    },
    reset() {
      value = initial;
      notify();
    },
    subscribe,
    use: use as Store<T>['use'],
  };
}
