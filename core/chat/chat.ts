// The chat of one delivery: polls every 4 s after the last id, merges by id, and sends text, quick
// replies, photos and the position. A send that fails is kept as a failed message the courier can send
// again, instead of being lost with the cleared field.
import { d, isApiError, newKey, type JsonBody, type MultipartForm } from '../api';
import { flag, list, record } from '../api/read';
import { currentPosition } from '../online/location';
import type { PhotoFile } from '../photo/photo';
import { createStore, type Store } from '../store';
import { isCopyOf, outgoingBody, type Outgoing } from './outgoing';
import { createPoller } from './poller';
import { lastIdAfterPoll, lastIdAfterSend, mergeMessages } from './merge';
import { readChatMessage, type ChatMessage } from './message';

export const CHAT_POLL_MS = 4000;
export const MESSAGE_MAX_LENGTH = 1000;

/** A message the backend refused or never answered for, kept for another try. */
export interface FailedMessage {
  key: string;
  outgoing: Outgoing;
  /** Sent with every try of this message, so one that did arrive with its answer lost is posted once. */
  idempotencyKey: string;
}

export interface ChatState {
  messages: readonly ChatMessage[];
  closed: boolean;
  /** The id after which to poll; 0 asks for the whole chat. */
  lastId: number;
  draft: string;
  failed: readonly FailedMessage[];
}

export interface ChatBackend {
  chat(id: string, after?: number): Promise<unknown>;
  send(id: string, body: JsonBody | MultipartForm, key: string): Promise<unknown>;
}

export interface ChatOptions {
  /** Shown for a send that failed (the screen's dialog). */
  onSendFailed(error: unknown): void;
  backend?: ChatBackend;
  position?: () => Promise<{ lat: number; lng: number }>;
  every?: number;
}

export interface Chat {
  store: Store<ChatState>;
  /** Polls at once and then on the timer; again after `stop`. */
  start(): void;
  /** Ends the timer; answers that arrive later change nothing. */
  stop(): void;
  poll(): Promise<void>;
  setDraft(text: string): void;
  /** The typed text, trimmed; nothing when it is empty. */
  sendDraft(): Promise<void>;
  /** Empties the field and sends the reply. */
  sendQuickReply(reply: string): Promise<void>;
  /** Sends the picked photo; nothing when none was picked. */
  sendPhoto(photo: PhotoFile | null): Promise<void>;
  /** Sends the current position; silently nothing when it cannot be had. */
  sendPosition(): Promise<void>;
  retry(key: string): Promise<void>;
}

const backendOf = (): ChatBackend => ({
  chat: (id, after) => d.chat(id, after),
  send: (id, body, key) => d.send(id, body, key),
});

let failedCount = 0;

export function createChat(deliveryId: string, options: ChatOptions): Chat {
  const backend = options.backend ?? backendOf();
  const position = options.position ?? currentPosition;
  const store = createStore<ChatState>({ messages: [], closed: false, lastId: 0, draft: '', failed: [] });
  const poller = createPoller(() => void poll(), options.every ?? CHAT_POLL_MS);
  const retrying = new Set<string>();

  async function poll(): Promise<void> {
    const { lastId } = store.get();
    const stillAsked = poller.stillAsked();
    let answer: unknown;
    try {
      answer = await backend.chat(deliveryId, lastId > 0 ? lastId : undefined);
    } catch {
      // A failed poll changes nothing and shows nothing; the next tick tries again.
      return;
    }
    if (!stillAsked()) return;
    const envelope = record(answer);
    const polled = list(envelope.data, readChatMessage);
    const closed = flag(record(envelope.meta).closed);
    store.set((state) => {
      const messages = mergeMessages(state.messages, polled);
      const nextLastId = lastIdAfterPoll(state.lastId, polled);
      if (messages === state.messages && closed === state.closed && nextLastId === state.lastId) return state;
      return { ...state, messages, closed, lastId: nextLastId };
    });
  }

  async function deliver(outgoing: Outgoing, failed: FailedMessage | null): Promise<void> {
    const failedKey = failed?.key ?? null;
    const idempotencyKey = failed?.idempotencyKey ?? newKey();
    let answer: unknown;
    try {
      answer = await backend.send(deliveryId, outgoingBody(outgoing), idempotencyKey);
    } catch (error) {
      const key = keepFailed(outgoing, failedKey, idempotencyKey);
      options.onSendFailed(error);
      if (isApiError(error) && error.status === 0) void lookForArrival(key, outgoing);
      return;
    }
    const sent = readChatMessage(answer);
    // A 200 without the message (an empty or garbled body) does not say it arrived: it waits for
    // another try unless the chat, polled now, shows it.
    if (!sent) {
      void lookForArrival(keepFailed(outgoing, failedKey, idempotencyKey), outgoing);
      return;
    }
    store.set((state) => ({
      ...state,
      messages: mergeMessages(state.messages, [sent]),
      lastId: lastIdAfterSend(state.lastId, sent),
      failed: failedKey ? state.failed.filter((entry) => entry.key !== failedKey) : state.failed,
    }));
  }

  /**
   * A retry that fails again keeps its place; a first failure goes to the end, with the idempotency key
   * its retry sends again. Answers its key.
   */
  function keepFailed(outgoing: Outgoing, failedKey: string | null, idempotencyKey: string): string {
    const key = failedKey ?? `failed-${(failedCount += 1)}`;
    if (!failedKey) store.set((state) => ({ ...state, failed: [...state.failed, { key, outgoing, idempotencyKey }] }));
    return key;
  }

  /** No answer at all: the message may have arrived. If the chat now shows it, nothing is left to retry. */
  async function lookForArrival(key: string, outgoing: Outgoing): Promise<void> {
    const known = new Set(store.get().messages.map((message) => message.key));
    await poll();
    const arrived = store.get().messages.some((message) => !known.has(message.key) && isCopyOf(message, outgoing));
    if (arrived) store.set((state) => ({ ...state, failed: state.failed.filter((entry) => entry.key !== key) }));
  }

  async function sendText(value: string): Promise<void> {
    const body = value.trim().slice(0, MESSAGE_MAX_LENGTH);
    if (!body) return;
    store.set({ draft: '' });
    await deliver({ kind: 'text', body }, null);
  }

  return {
    store,
    start: poller.start,
    stop: poller.stop,
    poll,
    setDraft(value) {
      store.set({ draft: value.slice(0, MESSAGE_MAX_LENGTH) });
    },
    sendDraft: () => sendText(store.get().draft),
    async sendQuickReply(reply) {
      store.set({ draft: '' });
      await sendText(reply);
    },
    async sendPhoto(photo) {
      if (photo) await deliver({ kind: 'image', photo }, null);
    },
    async sendPosition() {
      let point: { lat: number; lng: number };
      try {
        point = await position();
      } catch {
        // No position to be had (refused, no fix): nothing is sent and nothing is shown.
        return;
      }
      await deliver({ kind: 'location', lat: point.lat, lng: point.lng }, null);
    },
    async retry(key) {
      const entry = store.get().failed.find((candidate) => candidate.key === key);
      // A second tap while the retry is out would send the message twice.
      if (!entry || retrying.has(key)) return;
      retrying.add(key);
      try {
        await deliver(entry.outgoing, entry);
      } finally {
        retrying.delete(key);
      }
    },
  };
}
