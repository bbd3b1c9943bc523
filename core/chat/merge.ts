// The merge of a poll's or a send's messages into the list: keyed by id, the copy received last takes
// its place at the end, and nothing that did not change gets a new object.
import type { ChatMessage } from './message';
import { reuseUnchanged } from './reuse';

/** The list without every message that `incoming` carries again, then `incoming` in the order received. */
export function mergeMessages(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): readonly ChatMessage[] {
  if (incoming.length === 0) return list;
  // A key repeated within one answer shows once, where its last copy stands.
  const lastIndex = new Map(incoming.map((message, index) => [message.key, index]));
  const arrived = incoming.filter((message, index) => lastIndex.get(message.key) === index);
  const kept = list.filter((message) => !lastIndex.has(message.key));
  return reuseUnchanged(list, [...kept, ...arrived]);
}

/** After a poll: the id of the last message that has one; unchanged when the poll brought none. */
export function lastIdAfterPoll(lastId: number, polled: readonly ChatMessage[]): number {
  for (let index = polled.length - 1; index >= 0; index -= 1) {
    const id = polled[index].id;
    if (id !== null) return id;
  }
  return lastId;
}

/** After a send: the last id only grows. */
export function lastIdAfterSend(lastId: number, sent: ChatMessage | null): number {
  return sent?.id != null ? Math.max(lastId, sent.id) : lastId;
}
