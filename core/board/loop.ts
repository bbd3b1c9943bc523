// The board's timers. They follow the online state and the number of active deliveries: while the
// courier is online or carries a delivery, a reload every 5 s, a heartbeat every 20 s (sent only while
// online) and a reload each time the app returns to the foreground. They live as long as the board.
// Offline with nothing under way there is no timer, once a reload has answered: until then the count
// of active deliveries is not known (a cold start whose first reload failed), so it is tried again.

export const RELOAD_MS = 5_000;
export const HEARTBEAT_MS = 20_000;

export interface LoopDeps {
  /** One reload; `online` asks for the open requests too. It rejects when nothing could be stored. */
  reload(online: boolean): Promise<unknown>;
  heartbeat(): Promise<unknown>;
  /** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
  /** Runs on every return to the foreground, whatever the state (the tracking check). */
  returned?(): void;
}

export interface BoardLoop {
  /** Tells the loop the current state; it restarts only when something it depends on changed. */
  update(online: boolean, activeCount: number): void;
  destroy(): void;
}

const quietly = (work: () => Promise<unknown>) => () => {
  work().catch(() => undefined);
};

/** Runs the reload now and every 5 s until one succeeds; returns the stop. */
function untilAnswered(reload: () => Promise<unknown>): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const attempt = () => {
    reload().then(
      () => undefined,
      () => {
        if (!stopped) timer = setTimeout(attempt, RELOAD_MS);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}

export function createBoardLoop(deps: LoopDeps): BoardLoop {
  let state: { online: boolean; activeCount: number } | null = null;
  let stop: (() => void) | null = null;
  let destroyed = false;
  const offReturn = deps.returned ? deps.onForeground(deps.returned) : () => undefined;

  function start(online: boolean, activeCount: number): void {
    stop?.();
    stop = null;
    const reload = quietly(() => deps.reload(online));
    if (!online && activeCount === 0) {
      stop = untilAnswered(() => deps.reload(online));
      return;
    }
    reload();
    const reloads = setInterval(reload, RELOAD_MS);
    const beats = setInterval(() => {
      if (online) quietly(deps.heartbeat)();
    }, HEARTBEAT_MS);
    const offForeground = deps.onForeground(reload);
    stop = () => {
      clearInterval(reloads);
      clearInterval(beats);
      offForeground();
    };
  }

  return {
    update(online, activeCount) {
      if (destroyed || (state && state.online === online && state.activeCount === activeCount)) return;
      state = { online, activeCount };
      start(online, activeCount);
    },
    destroy() {
      destroyed = true;
      stop?.();
      stop = null;
      offReturn();
    },
  };
}
