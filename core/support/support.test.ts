/*
 * Drives the support thread through a fake backend: loading and polling, sending typed text or a
 * quick topic, and reading messages of doubtful shape. setUp wires the backend, records the sent
 * texts and the reported failures, and lets a test choose how sends are answered. Results are read
 * from the store after the load or send has settled, or while it is still pending where busy
 * matters. The last group goes through the real request path to a test server.
 */
import { ApiError } from '../api';
import { testBackend } from '../testing/backend';
import { readSupportMessage } from './message';
import { createSupport, type SupportBackend } from './support';

/**
 * Fake timers replace the global setImmediate too, so the real one is fetched. It fires after the
 * queued promise callbacks, which lets a load finish while the fake clock stands still.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));
const agent = (id: number | string, body = `رد ${id}`) => ({ id, from: 'agent', body, at: '2026-01-10T10:00:00Z' });

function setUp(thread: () => Promise<unknown> = async () => []) {
  const sent: string[] = [];
  const failures: unknown[] = [];
  // While this is null, a send is answered with a message record, which counts as taken. It is
  // looked up at each send, so a test may set it after setUp.
  let answer: (() => Promise<unknown>) | null = null;
  const backend: SupportBackend = {
    support: () => thread(),
    sendSupport: (text) => {
      sent.push(text);
      return answer ? answer() : Promise.resolve({ id: 99, body: text });
    },
  };
  const support = createSupport({ backend, onSendFailed: (error) => failures.push(error) });
  return { support, sent, failures, answerSendsWith: (next: () => Promise<unknown>) => (answer = next) };
}

describe('loading the thread', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loads at once and every 6 s, replacing the whole list; stops with the screen', async () => {
    // One entry is used up per load. A third load would get an empty list.
    const threads = [[agent(1)], [agent(1), agent(2)]];
    const support = setUp(async () => threads.shift() ?? []).support;
    support.start();
    await flush();
    expect(support.store.get().messages?.map((message) => message.key)).toEqual(['#1']);
    // The timer starts the load at once, but its result arrives through promises, hence the flush
    // before looking.
    jest.advanceTimersByTime(6000);
    await flush();
    expect(support.store.get().messages?.map((message) => message.key)).toEqual(['#1', '#2']);
    support.stop();
    jest.advanceTimersByTime(6000);
    await flush();
    expect(threads).toEqual([]);
    // This is the proof that polling stopped: one more load would have replaced the two messages
    // with an empty list.
    expect(support.store.get().messages).toHaveLength(2);
  });

  // null means not loaded yet, while an empty list means loaded with nothing in it. The two must
  // stay apart.
  test.each([
    ['an absent result is an empty thread', async () => null, []],
    ['a failed first load leaves it not loaded', () => Promise.reject(new ApiError('network', 'x', 0)), null],
  ])('%s', async (_name, thread, messages) => {
    const { support } = setUp(thread);
    await support.load();
    expect(support.store.get().messages).toEqual(messages);
  });

  test('an unchanged thread keeps the list and every message object', async () => {
    const { support } = setUp(async () => [agent(1), agent('a-2')]);
    await support.load();
    const before = support.store.get();
    await support.load();
    // The backend builds new records for each load, so the same state object can remain only if
    // contents are compared before anything is stored.
    expect(support.store.get()).toBe(before);
  });

  test('a failed load keeps what is shown', async () => {
    let fail = false;
    const { support } = setUp(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve([agent(1)])));
    await support.load();
    fail = true;
    await support.load();
    expect(support.store.get().messages).toHaveLength(1);
  });
});

describe('sending', () => {
  test('a typed text is trimmed and sent, busy while it is out, then the field empties and the thread reloads', async () => {
    let loads = 0;
    const { support, sent } = setUp(async () => {
      loads += 1;
      return [];
    });
    support.setDraft('  الطلب 1042 اتأخر  ');
    const sending = support.send();
    // Read before anything is awaited, so busy has to be set in the synchronous part of send().
    expect(support.store.get().busy).toBe(true);
    await sending;
    expect(sent).toEqual(['الطلب 1042 اتأخر']);
    expect(support.store.get()).toMatchObject({ busy: false, draft: '' });
    // start() was not called, so this one load comes from the send itself.
    expect(loads).toBe(1);
  });

  test('a text of spaces sends nothing', async () => {
    const { support, sent } = setUp();
    support.setDraft('   ');
    await support.send();
    expect(sent).toEqual([]);
    expect(support.store.get().busy).toBe(false);
  });

  test('a quick topic sent while text is typed sends the topic and leaves the typed text alone', async () => {
    const { support, sent } = setUp();
    support.setDraft('نص');
    await support.send('العميل مش بيرد');
    expect(sent).toEqual(['العميل مش بيرد']);
    expect(support.store.get().draft).toBe('نص');
  });

  // The text goes out trimmed, as 'المطعم قفل'. In the first row the draft still begins with it,
  // so that part and the space after it go; in the second it does not, so the draft is left alone.
  test.each([
    ['text typed on after it is kept, without the part that went', 'المطعم قفل ورقمه مش بيرد', 'ورقمه مش بيرد'],
    ['a field emptied and typed anew is kept whole', 'حاجة تانية', 'حاجة تانية'],
    ['a field left as it was empties', 'المطعم قفل ', ''],
  ])('a success clears only what was sent: %s', async (_name, typedMeanwhile, left) => {
    const { support, answerSendsWith } = setUp();
    let answer: () => void = () => undefined;
    // The backend's answer is the message it took; an empty one would first be looked for in the thread.
    answerSendsWith(() => new Promise((resolve) => (answer = () => resolve({ id: 9, from: 'courier', body: 'المطعم قفل' }))));
    support.setDraft('المطعم قفل ');
    const sending = support.send();
    support.setDraft(typedMeanwhile);
    // This works because send() reaches the backend before its first await. Otherwise answer would
    // still be the empty function and the awaited send would not settle.
    answer();
    await sending;
    expect(support.store.get().draft).toBe(left);
  });

  test('a failed send keeps the typed text, shows the failure and clears busy', async () => {
    const { support, failures, answerSendsWith } = setUp();
    const refusal = new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0);
    answerSendsWith(() => Promise.reject(refusal));
    support.setDraft('فين فلوسي؟');
    await support.send();
    expect(failures).toEqual([refusal]);
    expect(support.store.get()).toMatchObject({ draft: 'فين فلوسي؟', busy: false });
  });

  // With status 0 nobody knows whether the message arrived, so the thread is asked. A 422 is a
  // definite answer, and a reload would add nothing.
  test.each([
    ['no answer at all reloads the thread', new ApiError('network', 'x', 0), 1],
    ['a refusal does not', new ApiError('validation', 'x', 422), 0],
  ])('a failed send: %s', async (_name, error, reloads) => {
    let loads = 0;
    const { support, answerSendsWith } = setUp(async () => {
      loads += 1;
      return [];
    });
    answerSendsWith(() => Promise.reject(error));
    await support.send('مشكلة في الفلوس');
    expect(loads).toBe(reloads);
  });

  // A 200 that carries no message (an empty body, a portal's blank answer) does not say the backend
  // took it: the thread is asked, and the typed text goes only when the message shows there.
  test.each([
    ['the thread shows it: the field empties', [{ id: 5, from: 'courier', body: 'فين فلوسي؟' }], '', 0],
    ['the thread does not: the text stays and the failure shows', [{ id: 5, from: 'courier', body: 'قديمة' }], 'فين فلوسي؟', 1],
  ])('an empty answer to a send, and %s', async (_name, thread, draft, failed) => {
    const { support, failures, answerSendsWith } = setUp(async () => thread);
    answerSendsWith(async () => undefined);
    support.setDraft('فين فلوسي؟');
    await support.send();
    expect(support.store.get()).toMatchObject({ draft, busy: false });
    expect(failures).toHaveLength(failed);
  });

  // The second send settles first. A plain flag cleared by whichever send ends would already read
  // false while the first is still out.
  test('busy lasts until the last of two overlapping sends settles', async () => {
    const { support, answerSendsWith } = setUp();
    const settles: (() => void)[] = [];
    // Each send adds its own resolver, so index 0 is the typed text and index 1 the topic.
    answerSendsWith(() => new Promise((resolve) => settles.push(() => resolve({}))));
    support.setDraft('أ');
    const typed = support.send();
    const topic = support.send('المطعم متأخر');
    settles[1]();
    await topic;
    expect(support.store.get().busy).toBe(true);
    settles[0]();
    await typed;
    expect(support.store.get().busy).toBe(false);
  });
});

// The third row has no id, so its key is made from its content: ~[false,"",null]. Only the fields
// listed in a row are compared.
test.each([
  ['a text id', { id: 'abc', from: 'agent', body: 'x' }, { key: '#abc', agent: true }],
  ['a number id', { id: 7, from: 'courier', body: 'x' }, { key: '#7', agent: false }],
  ['no id, a body that is no text and a bad time', { body: 5, at: 'x' }, { agent: false, body: '', at: null }],
])('reading a support message: %s', (_name, wire, expected) => {
  expect(readSupportMessage(wire)).toMatchObject(expected);
});

// Keys must be unique for the list on screen, so the second message with id 1 gets a suffix. The
// two entries that are not records are dropped.
test('repeated ids in a garbled thread still give one key per bubble', async () => {
  const { support } = setUp(async () => [agent(1, 'a'), agent(1, 'b'), 'junk', null]);
  await support.load();
  expect(support.store.get().messages?.map((message) => message.key)).toEqual(['#1', '#1+1']);
});

describe('on the wire', () => {
  const backend = testBackend();

  test('the thread is read from data, a message is sent as its body', async () => {
    backend.handle((request) => (request.method === 'GET' ? { json: { data: [agent(1)] } } : { json: { data: { id: 2 } } }));
    // No backend is passed, so the calls go through the app's own API to the test server.
    const support = createSupport({ onSendFailed: () => undefined });
    await support.send('مشكلة في الفلوس');
    await support.load();
    // Looks for the POST among all requests instead of matching the whole list, since loads add
    // GET requests of their own.
    expect(backend.server.requests.map((request) => `${request.method} ${request.url}`)).toContain('POST /v1/d/support/messages');
    expect(backend.server.requests.find((request) => request.method === 'POST')?.json()).toEqual({ body: 'مشكلة في الفلوس' });
    expect(support.store.get().messages?.map((message) => message.body)).toEqual(['رد 1']);
  });
});
