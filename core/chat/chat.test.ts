/*
 * Exercises sending, failure and retry against scripted answers, then checks polls and a photo
 * upload as HTTP requests to a test backend. A scripted send appears in `sends` with its body and
 * key and stays open until the test settles it, so sends, retries and polls can be interleaved in
 * a chosen order. In the failure cases the chat is never started, so an entry in `polls` there
 * comes from the check made after a send whose arrival is unknown.
 */
import { ApiError, type MultipartForm } from '../api';
import { testBackend } from '../testing/backend';
import { createChat } from './chat';
import { envelope, flush, scriptedBackend, setUp, text } from '../testing/scriptedChat';

describe('sending', () => {
  test('a typed text is trimmed and sent, the field cleared first; a text of spaces sends nothing', async () => {
    const { chat, sends } = setUp();
    chat.setDraft('   ');
    await chat.sendDraft();
    expect(sends).toHaveLength(0);
    chat.setDraft('  أنا قريب  ');
    // Not awaited, because the send stays open until answered. Clearing the field and calling the
    // backend both happen before the first pause, so they can be checked at once.
    void chat.sendDraft();
    expect(chat.store.get().draft).toBe('');
    expect(sends[0].body).toEqual({ kind: 'text', body: 'أنا قريب' });
  });

  test('a double tap on send sends the text once', () => {
    const { chat, sends } = setUp();
    chat.setDraft('مرة واحدة');
    void chat.sendDraft();
    // The first call has already emptied the draft synchronously, so this one finds an empty text
    // and returns.
    void chat.sendDraft();
    expect(sends).toHaveLength(1);
  });

  test('a quick reply tapped while typing sends the reply and empties the field', () => {
    const { chat, sends } = setUp();
    chat.setDraft('نص لسه بكتبه');
    // The half-typed text is dropped, not sent: the reply is passed on directly and never goes
    // through the draft.
    void chat.sendQuickReply('أنا تحت البيت');
    expect(chat.store.get().draft).toBe('');
    expect(sends[0].body).toEqual({ kind: 'text', body: 'أنا تحت البيت' });
  });

  test('a photo goes as a form with kind and image; no photo sends nothing', async () => {
    const { chat, sends } = setUp();
    await chat.sendPhoto(null);
    expect(sends).toHaveLength(0);
    void chat.sendPhoto({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    expect((sends[0].body as MultipartForm).parts).toEqual([
      { name: 'kind', text: 'image' },
      { name: 'image', file: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } },
    ]);
  });

  test('the position goes as lat and lng; no position sends nothing and shows nothing', async () => {
    const { chat, sends, failures } = setUp();
    void chat.sendPosition();
    // The position is awaited before the send, so the entry in `sends` exists only after a flush.
    await flush();
    expect(sends[0].body).toEqual({ kind: 'location', lat: 30.05, lng: 31.24 });
    // A rejected position ends the call before anything is delivered, so the failure callback
    // stays silent too.
    const blind = createChat('d1', { backend: scriptedBackend().backend, onSendFailed: (error) => failures.push(error), position: () => Promise.reject(new Error('denied')) });
    await blind.sendPosition();
    expect(failures).toEqual([]);
  });

  test('sends overlapping a poll: each message once, the last id only grows through sends', async () => {
    const { chat, polls, sends, ids } = setUp();
    chat.start();
    polls[0].answer.resolve(envelope([text(1)]));
    await flush();
    chat.setDraft('a');
    const first = chat.sendDraft();
    chat.setDraft('b');
    const second = chat.sendDraft();
    // The second reply arrives first: the replies are merged in the order they arrive.
    sends[1].answer.resolve(text(3, 'b', 'courier'));
    await second;
    // Id 2 is merged after 3, so it goes to the end of the list, giving 1, 3, 2, while the last id
    // stays at max(3, 2) = 3.
    sends[0].answer.resolve(text(2, 'a', 'courier'));
    await first;
    expect(ids()).toEqual([1, 3, 2]);
    expect(chat.store.get().lastId).toBe(3);
    void chat.poll();
    expect(polls[1].after).toBe(3);
    // The answer repeats 2 and 3, so their old entries are taken out and the remaining 1 is
    // followed by 2, 3, 4, which also puts the list back in id order.
    polls[1].answer.resolve(envelope([text(2, 'a', 'courier'), text(3, 'b', 'courier'), text(4)]));
    await flush();
    expect(ids()).toEqual([1, 2, 3, 4]);
    chat.stop();
  });

  test('a failed text is not lost: it waits as a failed message, the failure is shown, and a retry sends it again', async () => {
    const { chat, sends, failures, ids } = setUp();
    chat.setDraft('رقم الشقة كام؟');
    const sending = chat.sendDraft();
    const refusal = new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0);
    // Status 0 also starts a check poll; it is left unanswered here, so it cannot remove the
    // failed message.
    sends[0].answer.reject(refusal);
    await sending;
    expect(failures).toEqual([refusal]);
    const [failed] = chat.store.get().failed;
    expect(failed.outgoing).toEqual({ kind: 'text', body: 'رقم الشقة كام؟' });

    const again = chat.retry(failed.key);
    sends[1].answer.reject(refusal);
    await again;
    // A retry that fails again adds no second entry: key, text and idempotency key stay as they
    // were.
    expect(chat.store.get().failed).toEqual([failed]);

    const third = chat.retry(failed.key);
    expect(sends[2].body).toEqual({ kind: 'text', body: 'رقم الشقة كام؟' });
    sends[2].answer.resolve(text(9, 'رقم الشقة كام؟', 'courier'));
    await third;
    expect(chat.store.get().failed).toEqual([]);
    expect(ids()).toEqual([9]);
  });

  test('each message carries an idempotency key of its own, the same on every retry of it', async () => {
    const { chat, sends, polls } = setUp();
    chat.setDraft('رقم الشقة كام؟');
    const sending = chat.sendDraft();
    sends[0].answer.reject(new ApiError('network', 'x', 0));
    await sending;
    // The check poll fails too: whether the message arrived is unknown, and the retry must not post it twice.
    polls[0].answer.reject(new ApiError('network', 'x', 0));
    await flush();
    const [failed] = chat.store.get().failed;
    void chat.retry(failed.key);
    chat.setDraft('تحت البيت');
    void chat.sendDraft();
    // The sends are, in order, the lost first try, its retry and the new text.
    const [lost, retried, next] = sends.map((send) => send.key);
    expect(lost).toMatch(/^[0-9a-f-]{36}$/);
    expect(retried).toBe(lost);
    expect(next).not.toBe(lost);
  });

  // Each row gives the messages the check poll returns and how many failed messages remain. An
  // arrival counts when it was not in the list before that poll and is the courier's own copy of
  // the text.
  test.each([
    ['it did arrive: the poll shows it and nothing is left to retry', [text(1, 'x', 'courier')], 0],
    ['it did not: the failed message stays', [], 1],
    ['only a customer message with the same text arrived: it stays', [text(1, 'x', 'customer')], 1],
  ])('no answer at all, the chat is polled at once; %s', async (_name, polled, failedLeft) => {
    const { chat, sends, polls } = setUp();
    chat.setDraft('x');
    const sending = chat.sendDraft();
    sends[0].answer.reject(new ApiError('network', 'x', 0));
    await sending;
    // The message is kept as failed before the check poll is answered, so it is there at first in
    // all three rows.
    expect(chat.store.get().failed).toHaveLength(1);
    polls[0].answer.resolve(envelope(polled));
    await flush();
    expect(chat.store.get().failed).toHaveLength(failedLeft);
  });

  test('a refusal is a definite no: no extra poll, the failed message stays', async () => {
    const { chat, sends, polls } = setUp();
    chat.setDraft('x');
    const sending = chat.sendDraft();
    // Status 422 means that an answer came back, so there is no arrival to look for.
    sends[0].answer.reject(new ApiError('validation', 'x', 422));
    await sending;
    expect(polls).toHaveLength(0);
    expect(chat.store.get().failed).toHaveLength(1);
  });

  test('a double tap on a failed message sends it once', async () => {
    const { chat, sends } = setUp();
    chat.setDraft('x');
    const sending = chat.sendDraft();
    sends[0].answer.reject(new ApiError('validation', 'x', 422));
    await sending;
    const [failed] = chat.store.get().failed;
    void chat.retry(failed.key);
    // The first retry is still open and holds the key, so this one returns; the two sends are the
    // original and one retry.
    void chat.retry(failed.key);
    expect(sends).toHaveLength(2);
  });

  // A 200 without the message (an empty body, a portal's blank answer) does not say it arrived.
  test.each([
    ['the poll shows it: nothing is left to retry', [text(1, 'x', 'courier')], 0],
    ['the poll does not: it waits as a failed message', [], 1],
  ])('a success whose answer cannot be read, and %s', async (_name, polled, failedLeft) => {
    const { chat, sends, polls, failures } = setUp();
    chat.setDraft('x');
    const sending = chat.sendDraft();
    // Null reads as no message, so the text is kept as failed and the chat is polled. The failure
    // callback is not called, because the send itself did not reject.
    sends[0].answer.resolve(null);
    await sending;
    expect(chat.store.get()).toMatchObject({ messages: [], lastId: 0 });
    polls[0].answer.resolve(envelope(polled));
    await flush();
    expect(chat.store.get().failed).toHaveLength(failedLeft);
    expect(failures).toEqual([]);
  });
});

describe('on the wire', () => {
  const backend = testBackend();

  test('the first poll asks without after, the next after the last id; a photo is a multipart form', async () => {
    backend.handle((request) =>
      request.method === 'GET' ? { json: envelope([text(5)]) } : { json: { data: { id: 6, from: 'courier', kind: 'image', media: 'https://x.example/6.jpg' } } },
    );
    // No backend is passed, so the chat uses its default one and the requests reach the test
    // server. The space in the id shows that it is escaped in the path.
    const chat = createChat('d 1', { onSendFailed: () => undefined });
    await chat.poll();
    // The last id is now 5. The server repeats message 5, which merges under the same key, so the
    // list still holds it once.
    await chat.poll();
    await chat.sendPhoto({ uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' });
    const [first, second, upload] = backend.server.requests;
    expect([first.url, second.url]).toEqual(['/v1/d/deliveries/d%201/chat', '/v1/d/deliveries/d%201/chat?after=5']);
    expect(await upload.form()).toEqual([
      ['kind', 'image'],
      ['image', { file: 'p.jpg', type: 'image/jpeg' }],
    ]);
    expect(chat.store.get().messages.map((message) => message.media)).toEqual([null, 'https://x.example/6.jpg']);
  });
});
