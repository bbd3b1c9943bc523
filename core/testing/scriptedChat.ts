// A chat over a backend whose every call waits until the test settles it, shared by the chat's tests.
import type { JsonBody, MultipartForm } from '../api';
import { createChat, type ChatBackend } from '../chat/chat';
import { installFakePorts } from './fakePorts';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The Promise constructor runs its callback at once, so resolve and reject are on `out` before it
 * is returned; the cast covers only the moments before that.
 */
export function deferred<T>(): Deferred<T> {
  const out = {} as Deferred<T>;
  out.promise = new Promise<T>((resolve, reject) => Object.assign(out, { resolve, reject }));
  return out;
}

export const text = (id: number, body = `m${id}`, from = 'customer') => ({ id, from, kind: 'text', body, at: '2026-01-10T10:00:00Z' });
export const envelope = (data: unknown[], closed = false) => ({ data, meta: { closed } });
/**
 * Takes setImmediate from Node's timers module through requireActual, so it still fires while a
 * test has Jest's fake timers on. Promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
export const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

/**
 * Each call adds its record before returning its promise, so `polls` and `sends` stand in call
 * order and a test settles one through its answer, for example
 * `polls[0].answer.resolve(envelope([text(1)]))`.
 */
export function scriptedBackend() {
  const polls: { after?: number; answer: Deferred<unknown> }[] = [];
  const sends: { body: JsonBody | MultipartForm; key: string; answer: Deferred<unknown> }[] = [];
  const backend: ChatBackend = {
    chat(_id, after) {
      const answer = deferred<unknown>();
      polls.push({ after, answer });
      return answer.promise;
    },
    send(_id, body, key) {
      const answer = deferred<unknown>();
      sends.push({ body, key, answer });
      return answer.promise;
    },
  };
  return { backend, polls, sends };
}

export function setUp() {
  // The idempotency keys of the sends come from the UUID port.
  installFakePorts();
  const scripted = scriptedBackend();
  const failures: unknown[] = [];
  const chat = createChat('d1', {
    backend: scripted.backend,
    onSendFailed: (error) => failures.push(error),
    position: async () => ({ lat: 30.05, lng: 31.24 }),
  });
  const ids = () => chat.store.get().messages.map((message) => message.id);
  return { ...scripted, chat, failures, ids };
}
