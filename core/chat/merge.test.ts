/*
 * Checks the two rules that keep the chat list stable: how incoming messages are merged, and how
 * the id to poll after moves. Messages are built through the real reader, so they carry the same
 * keys as in the chat. Lists are compared by id to show order, and by object identity to show what
 * was reused.
 */
import { lastIdAfterPoll, lastIdAfterSend, mergeMessages } from './merge';
import { readChatMessage, type ChatMessage } from './message';

/**
 * Without an id the default body is `mnull`, so two such messages have equal content and thus the
 * same key.
 */
const message = (id: number | null, body = `m${id}`, from = 'customer'): ChatMessage =>
  readChatMessage({ id: id ?? undefined, from, kind: 'text', body, at: '2026-01-10T10:00:00Z' })!;
const ids = (list: readonly ChatMessage[]) => list.map((entry) => entry.id);

describe('merging by id', () => {
  // Rows are the list before, the answer and the list after. With [1, 5] and [4, 5], the old 5 is
  // taken out, leaving 1, and the answer follows as 4, 5; nothing is sorted by id.
  test.each<[string, (number | null)[], (number | null)[], (number | null)[]]>([
    ['a poll appends new messages in the order received', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['a message that came back from the send and then in a poll shows once, at the end', [1, 2, 3], [3], [1, 2, 3]],
    ['a poll that overlapped a send brings the sent message again with an older one', [1, 5], [4, 5], [1, 4, 5]],
    ['an older poll answer settling after a send moves its messages to the end', [1, 2, 3], [2], [1, 3, 2]],
    ['a key repeated within one answer shows once, where its last copy stands', [1], [2, 3, 2], [1, 3, 2]],
    ['messages without an id are told apart by what they say', [null, 1], [null, 2], [1, null, 2]],
  ])('%s', (_name, before, incoming, after) => {
    const list = before.map((id) => message(id));
    expect(ids(mergeMessages(list, incoming.map((id) => message(id))))).toEqual(after);
  });

  test('an empty poll keeps the very same list', () => {
    const list = [message(1), message(2)];
    expect(mergeMessages(list, [])).toBe(list);
  });

  test('a poll that repeats unchanged messages keeps the list and every object', () => {
    const list = [message(1), message(2)];
    // The answer is not empty here, so the list is rebuilt as 1, 2 and must still come back as the
    // original object; the chat's poll relies on that to detect that nothing changed.
    expect(mergeMessages(list, [message(2)])).toBe(list);
  });

  test('one new message: every earlier bubble keeps its object, only the new one is new', () => {
    const list = [message(1), message(2)];
    const merged = mergeMessages(list, [message(2), message(3)]);
    expect(merged[0]).toBe(list[0]);
    expect(merged[1]).toBe(list[1]);
    expect(merged[2].id).toBe(3);
  });

  test('a message whose content changed is replaced by its new copy', () => {
    const list = [message(1, 'قديم')];
    expect(mergeMessages(list, [message(1, 'جديد')])[0].body).toBe('جديد');
  });
});

describe('the last id', () => {
  // The id is taken from the end of the answer, not as a maximum, which is why 9 can fall to 8.
  test.each<[string, number, (number | null)[], number]>([
    ['an empty poll keeps it', 7, [], 7],
    ['a poll sets it to the id of its last message', 7, [8, 9], 9],
    ['an older answer may set it back (the next poll brings the rest again)', 9, [8], 8],
    ['a trailing message without an id does not count', 7, [8, null], 8],
    ['a poll of messages without ids keeps it', 7, [null], 7],
  ])('%s', (_name, lastId, polled, expected) => {
    expect(lastIdAfterPoll(lastId, polled.map((id) => message(id)))).toBe(expected);
  });

  // A send takes the larger id, so a late reply with id 5 leaves 9 in place.
  test.each<[number, number | null, number]>([
    [5, 9, 9],
    [9, 5, 9],
    [9, null, 9],
  ])('a send from %p with id %p gives %p', (lastId, sentId, expected) => {
    expect(lastIdAfterSend(lastId, sentId === null ? null : message(sentId))).toBe(expected);
  });
});
