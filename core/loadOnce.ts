// Code fetched with import() (a screen, the pull gesture, the animation kit) is asked for by several
// views and must download once; a failed download (a weak link) must not stick, so the next ask
// downloads afresh.

export interface LoadOnce<T> {
  /** The value, loading it on the first call; calls while it loads share that load. */
  load(): Promise<T>;
  /** The value once loaded, null before. */
  readonly value: T | null;
  /** Puts a value in without loading (test runners, which have the code at once). */
  install(value: T): void;
}

/** A load that runs once: its result is kept, a failure is forgotten so the next call tries again. */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      if (value !== null) return Promise.resolve(value);
      pending ??= fetch().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get value() {
      return value;
    },
    install(loaded) {
      value = loaded;
    },
  };
}
