/*
 * Checks that events in a courier's world, such as a reviewed withdrawal, a support message, a
 * rating or accepted papers, reach the notification list with the right kind, text and unread
 * count. `setUp` builds an app with one signed-in courier and returns helpers to cause events and
 * read the list. The tests compare the list before and after an event, and the first read matters
 * because it can add starting entries by itself. The last test follows a rating into the ratings
 * and the profile instead.
 */
import { buildServer } from '../app';
import { bearer, call, signIn } from '../test-client';

const FREELANCE = '+201000000008';
const PENDING_REVIEW = '+201000000005';

beforeAll(() => {
  // The simulated support answer then comes with no added delay, so the test waiting for it can
  // use a short pause.
  process.env.SUPPORT_REPLY_DELAY_MS = '0';
});
afterAll(() => {
  // Environment variables are shared by the whole process, so the setting is removed once these
  // tests are done.
  delete process.env.SUPPORT_REPLY_DELAY_MS;
});

type Note = { id: string; kind: string; title: string; body?: string; at: string; read: boolean };

async function setUp(phone = FREELANCE) {
  let clock = Date.parse('2026-12-23T10:00:00Z');
  // Every reading of the time moves it on by a second, so later events get later timestamps and
  // sort to the top.
  const app = buildServer({ now: () => (clock += 1000), accessTokenTtlSeconds: 86_400 });
  const headers = bearer((await signIn(app, phone)).access_token);
  const dev = async (url: string, payload: object) => {
    const answer = await call(app, { method: 'POST', url: `/__dev/${url}`, payload });
    // Stops at the event that failed, instead of letting a later check on the list fail for no
    // clear reason.
    if (answer.status !== 200) throw new Error(`${url}: ${JSON.stringify(answer.body)}`);
    return answer.body.data;
  };
  const list = async () => {
    const { body } = await call(app, { method: 'GET', url: '/v1/d/notifications', headers });
    return { notes: body.data as Note[], unread: body.meta.unread as number };
  };
  // Asks for a withdrawal as a multipart form and returns its id for the review call. The amount
  // is in piastres: 6000 / 100 gives the 60 in the expected titles.
  const withdraw = async () => {
    const data = new FormData();
    for (const [name, value] of Object.entries({ kind: 'withdraw', amount: '6000', method: 'vodafone_cash', account_number: '01012345678', account_name: 'محمد أحمد علي' })) data.append(name, value);
    // `Request` does the form encoding. Body and content type must come from this same object,
    // because the header names the boundary that separates the parts.
    const encoded = new Request('http://local/', { method: 'POST', body: data });
    const payload = Buffer.from(await encoded.arrayBuffer());
    const answer = await call(app, { method: 'POST', url: '/v1/d/money-requests', payload, headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' } });
    return answer.body.data.id as string;
  };
  return { app, headers, dev, list, withdraw };
}

type World = Awaited<ReturnType<typeof setUp>>;

// Each event of the world and the entry it leaves: the app opens the wallet for `money`, support for
// `support`, and the ratings for a title naming a rating or a dispute.
test.each<[string, (world: World) => Promise<unknown>, Partial<Note>]>([
  ['a withdrawal paid out', async ({ dev, withdraw }) => dev('wallet/review', { id: await withdraw(), approve: true }), { kind: 'money', title: 'اتحوّلك 60 ج.م على فودافون كاش' }],
  ['a withdrawal refused', async ({ dev, withdraw }) => dev('wallet/review', { id: await withdraw(), approve: false, note: 'الاسم مش مطابق' }), { kind: 'money', title: 'طلب سحب 60 ج.م اترفض', body: 'الاسم مش مطابق' }],
  ['a support agent writing', ({ dev }) => dev('support/agent', { phone: FREELANCE, body: 'اتحلّت المشكلة' }), { kind: 'support', title: 'الدعم ردّ عليك', body: 'اتحلّت المشكلة' }],
  ['a customer rating a delivery', ({ dev }) => dev('record/rate', { phone: FREELANCE, stars: 4, comment: 'كويس' }), { kind: 'courier', title: 'عميل قيّمك 4 نجوم', body: 'كويس' }],
  ['a customer rating one star', ({ dev }) => dev('record/rate', { phone: FREELANCE, stars: 1 }), { kind: 'courier', title: 'عميل قيّمك نجمة واحدة' }],
])('%s leaves one unread notification on top', async (_case, happen, expected) => {
  const world = await setUp();
  // Must come before the event. This read fills the empty list with its three starting entries; if
  // the event's entry were there first, they would not be added and the counts below would not
  // match.
  const before = await world.list();
  await happen(world);
  const after = await world.list();
  expect(after.unread).toBe(before.unread + 1);
  expect(after.notes).toHaveLength(before.notes.length + 1);
  expect(after.notes[0]).toEqual({ id: expect.any(String), at: expect.any(String), read: false, ...expected });
  // `toEqual` overlooks a key whose value is undefined, so this asks separately that the key is
  // absent.
  if (!expected.body) expect(after.notes[0]).not.toHaveProperty('body');
});

test('the simulated agent answering a courier message leaves a support notification', async () => {
  const { app, headers, list } = await setUp();
  const before = (await list()).unread;
  await call(app, { method: 'POST', url: '/v1/d/support/messages', payload: { body: 'الكود مش شغال' }, headers });
  // A real pause, since the answer is sent after the message call and the test clock does not
  // drive timers.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const { notes, unread } = await list();
  expect(unread).toBe(before + 1);
  expect(notes[0]).toMatchObject({ kind: 'support', body: 'ابعتلنا رقم الطلب وهنبعت للعميل كود جديد حالًا.' });
});

test('papers accepted: the new courier finds that notification alone, unread, and reading clears it', async () => {
  const { app, headers, dev, list } = await setUp(PENDING_REVIEW);
  await dev('review', { phone: PENDING_REVIEW, action: 'approve' });
  const { notes, unread } = await list();
  // The approval puts an entry in the list before the courier first looks, so the starting entries
  // are not added and this one stands alone.
  expect(notes).toEqual([expect.objectContaining({ kind: 'courier', title: expect.stringContaining('اتفعّل'), read: false })]);
  expect(unread).toBe(1);
  await call(app, { method: 'POST', url: '/v1/d/notifications/read', headers });
  expect((await list()).unread).toBe(0);
});

test('a rating that arrives counts in the ratings and the profile; an already rated delivery is refused', async () => {
  const { app, headers, dev } = await setUp();
  const before = (await call(app, { method: 'GET', url: '/v1/d/ratings', headers })).body.data;
  // No delivery is named, so the answer supplies the id of the one that was rated, along with the
  // new rating.
  const rated = await dev('record/rate', { phone: FREELANCE, stars: 5 });
  expect((await call(app, { method: 'GET', url: '/v1/d/ratings', headers })).body.data.count).toBe(before.count + 1);
  expect((await call(app, { method: 'GET', url: '/v1/d/me', headers })).body.data.rating).toBe(rated.rating);
  // Uses `call` directly because `dev` throws on any status but 200, and here the 409 is the
  // expected result.
  const again = await call(app, { method: 'POST', url: '/__dev/record/rate', payload: { phone: FREELANCE, stars: 3, delivery_id: rated.delivery_id } });
  expect(again).toMatchObject({ status: 409, body: { error: { code: 'cannot_rate' } } });
});
