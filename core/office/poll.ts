// The dispatch board kept fresh while it is shown: one load at once, then one every 8 s. Each answer
// is shared with the held board, so an unchanged poll stores the very same objects and no card redraws.
import { f } from '../api';
import { share } from '../board/share';
import { createStore } from '../store';
import { dispatchBoardOf, type DispatchBoard } from './board';

export const BOARD_POLL_MS = 8000;

export function createDispatchPoll(fetchBoard: () => Promise<unknown> = f.board, every = BOARD_POLL_MS) {
  const store = createStore<{ board: DispatchBoard | null }>({ board: null });
  let timer: ReturnType<typeof setInterval> | null = null;
  let running = false;

  const refresh = async () => {
    try {
      const next = dispatchBoardOf(await fetchBoard());
      if (!running) return;
      const held = store.get().board;
      const kept = share(held, next);
      if (kept !== held) store.set({ board: kept });
    } catch {
      // The last board stays; the next poll tries again.
    }
  };

  return {
    store,
    refresh,
    start() {
      if (running) return;
      running = true;
      void refresh();
      timer = setInterval(() => void refresh(), every);
    },
    stop() {
      running = false;
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}
