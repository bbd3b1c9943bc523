// The courier's thread with support: the whole thread every 6 s, a typed message or a quick topic.
// Busy covers only the send button; the topics can be sent while a message is on its way.
import { ApiError, d, isApiError, messageOf, SOMETHING_WENT_WRONG } from '../api';
import { list, text } from '../api/read';
import { plainText } from '../chat/plainText';
import { createPoller } from '../chat/poller';
import { reuseUnchanged } from '../chat/reuse';
import { createStore, type Store } from '../store';
import { readSupportMessage, type SupportMessage } from './message';

export const SUPPORT_POLL_MS = 6000;

export interface SupportState {
  /** Null until the first load succeeds. */
  messages: readonly SupportMessage[] | null;
  /** The message of the last failed load while no thread was ever loaded; null otherwise. */
  failure: string | null;
  draft: string;
  busy: boolean;
}

export interface SupportBackend {
  support(): Promise<unknown>;
  sendSupport(text: string): Promise<unknown>;
}

export interface SupportOptions {
  onSendFailed(error: unknown): void;
  backend?: SupportBackend;
  every?: number;
}

export interface Support {
  store: Store<SupportState>;
  start(): void;
  stop(): void;
  load(): Promise<void>;
  /** The failure card's retry: the placeholders again, then the load. */
  retry(): void;
  setDraft(text: string): void;
  /** The given topic, or else the typed text; nothing when it is empty once trimmed. Only sent text leaves the field. */
  send(topic?: string): Promise<void>;
}

const backendOf = (): SupportBackend => ({ support: () => d.support(), sendSupport: (text) => d.sendSupport(text) });

/** Keys can repeat in a garbled thread; the list keys each bubble, so repeats are told apart. */
function uniqueKeys(messages: SupportMessage[]): SupportMessage[] {
  const seen = new Map<string, number>();
  return messages.map((message) => {
    const count = seen.get(message.key) ?? 0;
    seen.set(message.key, count + 1);
    return count === 0 ? message : { ...message, key: `${message.key}+${count}` };
  });
}

/**
 * The field once the typed text it held has gone: what was typed on after it while it was on its way
 * stays, without the part that went; a field cleared and typed anew stays whole.
 */
function leftAfterSending(draft: string, sent: string): string {
  return draft.startsWith(sent) ? draft.slice(sent.length).trimStart() : draft;
}

export function createSupport(options: SupportOptions): Support {
  const backend = options.backend ?? backendOf();
  const store = createStore<SupportState>({ messages: null, failure: null, draft: '', busy: false });
  const poller = createPoller(() => void load(), options.every ?? SUPPORT_POLL_MS);
  let sending = 0;

  async function load(): Promise<void> {
    const stillAsked = poller.stillAsked();
    let answer: unknown;
    try {
      answer = await backend.support();
    } catch (error) {
      // A thread on screen stays as it was and the next tick tries again; with none yet the
      // failure is shown in its place (the ticks go on, and the first that works replaces it).
      if (stillAsked() && store.get().messages === null) store.set({ failure: messageOf(error) });
      return;
    }
    if (!stillAsked()) return;
    const next = uniqueKeys(list(answer, readSupportMessage));
    store.set((state) => {
      const messages = reuseUnchanged(state.messages ?? [], next);
      return messages === state.messages && state.failure === null ? state : { ...state, messages, failure: null };
    });
  }

  /**
   * A 200 without the message (an empty or garbled body) does not say the backend took it: the thread,
   * loaded again, does. Until it shows a new message of the courier's with that text, the text stays.
   */
  async function shownAfterLoad(body: string): Promise<boolean> {
    const before = new Set((store.get().messages ?? []).map((message) => message.key));
    await load();
    const wanted = plainText(body);
    return (store.get().messages ?? []).some((message) => !message.agent && message.body === wanted && !before.has(message.key));
  }

  return {
    store,
    start: poller.start,
    stop: poller.stop,
    load,
    retry() {
      store.set({ failure: null });
      void load();
    },
    setDraft(value) {
      store.set({ draft: value });
    },
    async send(topic) {
      const typed = topic === undefined ? store.get().draft : null;
      const body = (topic ?? typed ?? '').trim();
      if (!body) return;
      sending += 1;
      store.set({ busy: true });
      try {
        const answer = await backend.sendSupport(body);
        if (!text(readSupportMessage(answer)?.body) && !(await shownAfterLoad(body))) throw new ApiError('server', SOMETHING_WENT_WRONG, 200);
        if (typed !== null) store.set((state) => ({ ...state, draft: leftAfterSending(state.draft, typed) }));
        void load();
      } catch (error) {
        // The typed text stays in the field for another try.
        options.onSendFailed(error);
        // No answer at all: it may have arrived; the thread shows it if so.
        if (isApiError(error) && error.status === 0) void load();
      } finally {
        sending -= 1;
        store.set({ busy: sending > 0 });
      }
    },
  };
}
