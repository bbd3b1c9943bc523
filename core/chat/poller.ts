// A screen's poll: once at once, then on the timer whether or not the last one ended, until the screen
// goes. Answers that arrive after `stop` belong to a screen that is gone; `stillAsked` tells them apart.

export interface Poller {
  /** Ticks at once and then every period; does nothing while already running. */
  start(): void;
  stop(): void;
  /** Taken when a request leaves: answers true while no `stop` came in between. */
  stillAsked(): () => boolean;
}

export function createPoller(tick: () => void, every: number): Poller {
  let timer: ReturnType<typeof setInterval> | null = null;
  let generation = 0;
  return {
    start() {
      if (timer) return;
      tick();
      timer = setInterval(tick, every);
    },
    stop() {
      generation += 1;
      if (timer) clearInterval(timer);
      timer = null;
    },
    stillAsked() {
      const asked = generation;
      return () => asked === generation;
    },
  };
}
