/*
 * Drives the chat's polling with fake timers and answers settled by hand. Starting the chat issues
 * a poll; the test settles its entry in `polls` and flushes so the awaiting code can write the
 * store, and a 4000 ms advance issues the next one. The cases pin what each kind of answer may
 * change, and that stopping ends both the timer and the effect of late answers.
 */
import { ApiError } from '../api';
import { type Deferred, envelope, flush, setUp, text } from '../testing/scriptedChat';

describe('polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('polls at once, then every 4 s after the last id, whether or not the previous poll ended', async () => {
    const { chat, polls } = setUp();
    chat.start();
    expect(polls.map((poll) => poll.after)).toEqual([undefined]);
    polls[0].answer.resolve(envelope([text(1), text(2)]));
    await flush();
    jest.advanceTimersByTime(4000);
    // The poll of the first tick is still unanswered, so the last id stays 2 and this tick asks
    // after 2 again.
    jest.advanceTimersByTime(4000);
    expect(polls.map((poll) => poll.after)).toEqual([undefined, 2, 2]);
    chat.stop();
    // Three more periods pass; a timer left running would raise the count from 3 to 6.
    jest.advanceTimersByTime(12_000);
    expect(polls).toHaveLength(3);
  });

  test('an empty poll keeps the messages and the last id but updates the closed flag, both ways', async () => {
    const { chat, polls } = setUp();
    chat.start();
    polls[0].answer.resolve(envelope([text(1)]));
    await flush();
    const before = chat.store.get().messages;
    jest.advanceTimersByTime(4000);
    polls[1].answer.resolve(envelope([], true));
    await flush();
    expect(chat.store.get()).toMatchObject({ messages: before, lastId: 1, closed: true });
    jest.advanceTimersByTime(4000);
    polls[2].answer.resolve(envelope([]));
    await flush();
    expect(chat.store.get().closed).toBe(false);
    chat.stop();
  });

  test('an unchanged poll changes nothing the screen reads', async () => {
    const { chat, polls } = setUp();
    chat.start();
    polls[0].answer.resolve(envelope([text(1)]));
    await flush();
    const state = chat.store.get();
    const listener = jest.fn();
    chat.store.subscribe(listener);
    jest.advanceTimersByTime(4000);
    polls[1].answer.resolve(envelope([]));
    await flush();
    // Identity, not equality: the updater must hand back the same state object when list, flag and
    // last id are all unchanged.
    expect(chat.store.get()).toBe(state);
    chat.stop();
  });

  test.each([
    ['a failure', (poll: Deferred<unknown>) => poll.reject(new ApiError('network', 'x', 0))],
    ['a body that is no envelope', (poll: Deferred<unknown>) => poll.resolve('<html>')],
  ])('%s keeps what is shown', async (_name, settle) => {
    const { chat, polls } = setUp();
    chat.start();
    polls[0].answer.resolve(envelope([text(1)], true));
    await flush();
    jest.advanceTimersByTime(4000);
    // A rejection returns before the store is touched, while the string still goes through the
    // readers and must yield no messages.
    settle(polls[1].answer);
    await flush();
    expect(chat.store.get()).toMatchObject({ lastId: 1 });
    expect(chat.store.get().messages).toHaveLength(1);
    chat.stop();
  });

  test('an answer that arrives after the screen is gone changes nothing', async () => {
    const { chat, polls } = setUp();
    chat.start();
    chat.stop();
    // The stop has already made this poll stale, so message 1 is discarded before it is merged.
    polls[0].answer.resolve(envelope([text(1)]));
    await flush();
    expect(chat.store.get().messages).toEqual([]);
  });
});
