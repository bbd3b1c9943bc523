// The dispatch board kept fresh while it is shown: one load at once, then one every 8 s. Each answer
// is shared with the held board, so an unchanged poll stores the very same objects and no card redraws.
import { f, messageOf } from '../api';
import { share } from '../board/share';
import { createStore } from '../store';
import { dispatchBoardOf, type DispatchBoard } from './board';

export const BOARD_POLL_MS = 8000;

export function createDispatchPoll(fetchBoard: () => Promise<unknown> = f.board, every = BOARD_POLL_MS) {
  // `failure`: why the last load failed while no board was ever loaded, for the failure card.
  const store = createStore<{ board: DispatchBoard | null; failure: string | null }>({ board: null, failure: null });
  let timer: ReturnType<typeof setInterval> | null = null;
  let running = false;

  const refresh = async () => {
    try {
      const next = dispatchBoardOf(await fetchBoard());
      if (!running) return;
      const held = store.get().board;
      const kept = share(held, next);
      if (kept !== held || store.get().failure !== null) store.set({ board: kept, failure: null });
    } catch (error) {
      // The last board stays and the next poll tries again; with none yet the failure is shown.
      if (running && store.get().board === null) store.set({ failure: messageOf(error) });
    }
  };

  return {
    store,
    refresh,
    /** The failure card's retry: the skeleton again, then a load. */
    retry() {
      store.set({ failure: null });
      void refresh();
    },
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
