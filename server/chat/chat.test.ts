/*
 * Checks delivery chats, the support thread and the chats of deliveries taken from the board,
 * mostly by sending requests to a server built for the test. setUp signs a courier in and hands
 * back get and post bound to that token, while photoForm writes multipart bodies by hand. Replies
 * from the customer or the agent come after the request that caused them, so their delays are set
 * to zero and tests that count replies wait with settle first. The restart test runs two servers
 * one after the other on the same data directory, and the last test works on the state directly.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import type { DeliveryRow } from '../board/types';
import { boardOf } from '../board/world';
import { seedState } from '../seed';
import { bearer, call, disguised, hugeJpeg, signIn } from '../test-client';
import { chatOfDelivery, isClosed } from './deliveries';
import { doorPicture } from './picture';

/**
 * The tests count on this courier's seeded deliveries: dl_501 starts with messages 1 and 2, dl_502
 * starts empty and dl_503 starts closed. Changing the seed changes the ids and lengths expected
 * below.
 */
const COURIER = '+201000000008';
const OTHER_COURIER = '+201000000009';

beforeAll(() => {
  process.env.CHAT_REPLY_DELAY_MS = '0';
  process.env.SUPPORT_REPLY_DELAY_MS = '0';
});
afterAll(() => {
  // Deleted rather than set to undefined, because process.env turns an assigned undefined into the
  // text "undefined".
  delete process.env.CHAT_REPLY_DELAY_MS;
  delete process.env.SUPPORT_REPLY_DELAY_MS;
});

/**
 * Five milliseconds give a reply with zero delay time to be stored; a check straight after the
 * post could run before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Builds a new server on each call, so messages from one test do not reach the next and ids in
 * dl_502 start at 1 again. The token lasts a day, far longer than a test.
 */
async function setUp(phone = COURIER) {
  const app = buildServer({ accessTokenTtlSeconds: 86_400 });
  const { access_token } = await signIn(app, phone);
  const headers = bearer(access_token);
  const get = (url: string) => call(app, { method: 'GET', url, headers });
  const post = (url: string, payload: object) => call(app, { method: 'POST', url, payload, headers });
  return { app, headers, get, post };
}

/**
 * Parts are a list of pairs, not an object, so a test controls their order. A string becomes a
 * plain field, an object becomes a file part with its declared type.
 */
function photoForm(parts: [name: string, value: string | { type: string; bytes: Buffer }][]) {
  const boundary = 'chatboundary42';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The picture goes in as its own Buffer, since passing it through a string would damage
      // bytes that are not valid UTF-8.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="p.png"\r\nContent-Type: ${value.type}\r\n\r\n`), value.bytes, Buffer.from('\r\n'));
    }
  }
  // The two dashes after the boundary mark the end of the form; without them a parser sees an
  // unfinished body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The boundary named in the header must be the one written between the parts, so both are
  // returned together.
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('a delivery chat', () => {
  test('the whole chat, or what came after an id, with meta.closed', async () => {
    const { get } = await setUp();
    // The bare question mark is an empty query and must give the whole chat, just like no query.
    const whole = await get('/v1/d/deliveries/dl_501/chat?');
    expect(whole.status).toBe(200);
    expect(whole.body.data.map((message: { id: number }) => message.id)).toEqual([1, 2]);
    expect(whole.body.meta).toEqual({ closed: false });
    // The id in after is itself left out: of messages 1 and 2, after=1 leaves 2.
    expect((await get('/v1/d/deliveries/dl_501/chat?after=1')).body.data.map((message: { id: number }) => message.id)).toEqual([2]);
    expect((await get('/v1/d/deliveries/dl_503/chat')).body.meta).toEqual({ closed: true });
  });

  // Another courier's delivery gives the same 404 as an unknown one, so the answer does not tell
  // the two apart. In the last row, a plain object lookup by __proto__ would find the object
  // prototype instead of nothing.
  test.each([
    ['another courier', OTHER_COURIER, '/v1/d/deliveries/dl_501/chat', 404],
    ['an unknown delivery', COURIER, '/v1/d/deliveries/dl_999/chat', 404],
    ['an after that is no id', COURIER, '/v1/d/deliveries/dl_501/chat?after=abc', 422],
    ['a member name of every object', COURIER, '/v1/d/deliveries/__proto__/chat', 404],
  ])('%s is refused', async (_name, phone, url, status) => {
    const { get } = await setUp(phone);
    expect((await get(url)).status).toBe(status);
  });

  test('a text and a position are stored and answered with the stored message; the customer answers', async () => {
    const { get, post } = await setUp();
    const sent = await post('/v1/d/deliveries/dl_502/chat', { kind: 'text', body: 'أنا عند المحل' });
    expect(sent.body.data).toMatchObject({ id: 1, from: 'courier', kind: 'text', body: 'أنا عند المحل' });
    // The exact member list shows that a text carries no location or media member. It is sorted
    // because member order does not matter.
    expect(Object.keys(sent.body.data).sort()).toEqual(['at', 'body', 'from', 'id', 'kind']);
    const located = await post('/v1/d/deliveries/dl_502/chat', { kind: 'location', lat: 30.05, lng: 31.24 });
    expect(located.body.data).toMatchObject({ from: 'courier', kind: 'location', location: { lat: 30.05, lng: 31.24 } });
    await settle();
    const chat = (await get('/v1/d/deliveries/dl_502/chat')).body.data as { id: number; from: string }[];
    // Two courier messages bring two replies, so the chat holds ids 1 to 4. The order of the
    // senders is left unchecked, as a reply may land before or after the second post.
    expect(chat.filter((message) => message.from === 'customer')).toHaveLength(2);
    expect(chat.map((message) => message.id)).toEqual([1, 2, 3, 4]);
  });

  test('a message sent again with its Idempotency-Key is stored once and answered with the first copy', async () => {
    const { app, headers, get } = await setUp();
    // With no key the header is left out altogether, which is a different case from sending an
    // empty one.
    const send = (key: string | undefined, body: string) =>
      call(app, { method: 'POST', url: '/v1/d/deliveries/dl_502/chat', payload: { kind: 'text', body }, headers: key ? { ...headers, 'idempotency-key': key } : headers });
    const key = '6f1c3a2e-8d4b-4c1a-9e2f-0a1b2c3d4e5f';
    const first = await send(key, 'أنا عند المحل');
    const again = await send(key, 'أنا عند المحل');
    // Equality covers the id and the time too, so a second stored copy with the same text would
    // fail here.
    expect(again.body.data).toEqual(first.body.data);
    // Another key, or none (an app that sends none), is another message.
    await send('0f1c3a2e-8d4b-4c1a-9e2f-0a1b2c3d4e5f', 'أنا عند المحل');
    await send(undefined, 'أنا عند المحل');
    const mine = ((await get('/v1/d/deliveries/dl_502/chat')).body.data as { from: string }[]).filter((message) => message.from === 'courier');
    // Four sends, but the first two share a key: 1 for that key, 1 for the other key and 1 without
    // a key make 3.
    expect(mine).toHaveLength(3);
    expect((await send('not-a-uuid', 'x')).status).toBe(422);
  });

  // Each row breaks one rule and names the member that must be reported: 1001 characters is one
  // past the limit, and latitude ends at 90. The from row keeps a courier from writing as the
  // customer, and pictures are taken as multipart, not JSON.
  test.each([
    ['a blank text', { kind: 'text', body: '   ' }, 'body'],
    ['a text over 1000 characters', { kind: 'text', body: 'ا'.repeat(1001) }, 'body'],
    ['a position off the globe', { kind: 'location', lat: 91, lng: 31 }, 'lat'],
    ['a member the app never sends', { kind: 'text', body: 'x', from: 'customer' }, 'from'],
    ['an image as JSON', { kind: 'image', media: 'https://x' }, 'kind'],
  ])('%s answers 422 naming the member', async (_name, payload, field) => {
    const { post } = await setUp();
    const answer = await post('/v1/d/deliveries/dl_502/chat', payload);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.error.fields)).toContain(field);
  });

  test('a photo as multipart is stored with the uploads, served back as what its bytes are, and outlives a restart', async () => {
    // Both servers below share this directory. The first starts with fresh: true; the second must
    // leave that out, or it would not show that stored data is read back.
    const dataDir = mkdtempSync(join(tmpdir(), 'captain-chat-'));
    const first = buildServer({ accessTokenTtlSeconds: 86_400, dataDir, fresh: true });
    const { access_token } = await signIn(first, COURIER);
    const bytes = doorPicture(8, 8);
    // The part is declared as JPEG on purpose while doorPicture makes a PNG; the served type
    // further down must follow the bytes.
    const form = photoForm([['kind', 'image'], ['image', { type: 'image/jpeg', bytes }]]);
    const sent = await call(first, { method: 'POST', url: '/v1/d/deliveries/dl_502/chat', payload: form.payload, headers: { ...bearer(access_token), 'content-type': form.contentType } });
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({ kind: 'image', from: 'courier' });
    // URL throws on a relative address, so this also requires media to be absolute. The path alone
    // is kept for asking the second server.
    const address = new URL(sent.body.data.media).pathname;
    // Closed before the second server is built, so that the two never use the directory at the
    // same time.
    await first.close();

    const again = buildServer({ accessTokenTtlSeconds: 86_400, dataDir });
    const served = await again.inject({ method: 'GET', url: address });
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
    // rawPayload is the undecoded Buffer; comparing the body as text could hide changed bytes.
    expect(served.rawPayload.equals(bytes)).toBe(true);
    await again.close();
  });

  test.each(disguised)('%s declared as a picture is refused', async (_name, bytes, type) => {
    const { app, headers } = await setUp();
    const form = photoForm([['kind', 'image'], ['image', { type, bytes }]]);
    const sent = await call(app, { method: 'POST', url: '/v1/d/deliveries/dl_502/chat', payload: form.payload, headers: { ...headers, 'content-type': form.contentType } });
    // Requires a message on the image field without fixing its wording.
    expect(sent).toMatchObject({ status: 422, body: { error: { fields: { image: expect.any(String) } } } });
  });

  // Size has its own answer: 413 with a code the app can recognise, where a wrong kind of file
  // gives 422.
  test('a picture over the limit answers 413 too_large', async () => {
    const { app, headers } = await setUp();
    const form = photoForm([['kind', 'image'], ['image', { type: 'image/jpeg', bytes: hugeJpeg() }]]);
    const sent = await call(app, { method: 'POST', url: '/v1/d/deliveries/dl_502/chat', payload: form.payload, headers: { ...headers, 'content-type': form.contentType } });
    expect(sent).toMatchObject({ status: 413, body: { error: { code: 'too_large' } } });
  });

  // The cast is needed because TypeScript would infer loose arrays from the mixed rows, not the
  // name and value pairs photoForm takes. In the last row both files are real pictures, so the
  // refusal can only come from the extra part.
  test.each([
    ['without the kind field', [['image', { type: 'image/png', bytes: doorPicture(4, 4) }]]],
    ['with a file that is no picture', [['kind', 'image'], ['image', { type: 'text/html', bytes: Buffer.from('<script>') }]]],
    ['with a second file', [['kind', 'image'], ['image', { type: 'image/png', bytes: doorPicture(4, 4) }], ['other', { type: 'image/png', bytes: doorPicture(4, 4) }]]],
  ] as [string, [string, string | { type: string; bytes: Buffer }][]][])('a photo form %s answers 422', async (_name, parts) => {
    const { app, headers } = await setUp();
    const form = photoForm(parts);
    const sent = await call(app, { method: 'POST', url: '/v1/d/deliveries/dl_502/chat', payload: form.payload, headers: { ...headers, 'content-type': form.contentType } });
    expect(sent.status).toBe(422);
  });

  test('a closed chat takes no message; the handover control closes and reopens it', async () => {
    const { app, get, post } = await setUp();
    // A closed chat answers 409, not 404, since the courier can still read it.
    expect((await post('/v1/d/deliveries/dl_503/chat', { kind: 'text', body: 'x' })).status).toBe(409);
    await call(app, { method: 'POST', url: '/__dev/chat/dl_501/closed', payload: { closed: true } });
    // With nothing newer than message 2 the list is empty, yet meta still reports the closing, so
    // an app that asks only for new messages learns of it.
    expect((await get('/v1/d/deliveries/dl_501/chat?after=2')).body).toEqual({ data: [], meta: { closed: true } });
    await call(app, { method: 'POST', url: '/__dev/chat/dl_501/closed', payload: { closed: false } });
    expect((await post('/v1/d/deliveries/dl_501/chat', { kind: 'text', body: 'x' })).status).toBe(200);
  });

  // The first row leaves kind out and must get text. The location and image rows send no
  // coordinates or picture and check just the kind.
  test.each([
    [{ body: 'أنا نازل' }, { kind: 'text', body: 'أنا نازل' }],
    [{ kind: 'voice', duration: 12 }, { kind: 'voice', duration: 12 }],
    [{ kind: 'location' }, { kind: 'location' }],
    [{ kind: 'image' }, { kind: 'image' }],
  ])('the dev control posts a customer message %p', async (payload, expected) => {
    const { app, get } = await setUp();
    const posted = await call(app, { method: 'POST', url: '/__dev/chat/dl_502/customer', payload });
    expect(posted.body.data).toMatchObject({ from: 'customer', ...expected });
    expect((await get('/v1/d/deliveries/dl_502/chat')).body.data).toHaveLength(1);
  });

  test.each(['__proto__', 'constructor', 'toString'])('the dev control refuses the id %s', async (id) => {
    const { app } = await setUp();
    expect((await call(app, { method: 'POST', url: `/__dev/chat/${id}/customer`, payload: {} })).status).toBe(404);
    // Had the handler taken the object prototype for a chat and set a counter on it, every new
    // object would now inherit next_message_id.
    expect(({} as Record<string, unknown>).next_message_id).toBeUndefined();
  });

  test('a reset forgets what was said', async () => {
    const { app, post } = await setUp();
    await post('/v1/d/deliveries/dl_502/chat', { kind: 'text', body: 'x' });
    await call(app, { method: 'POST', url: '/__dev/reset' });
    const { access_token } = await signIn(app, COURIER);
    // A reply to the message sent before the reset may still be waiting on its timer; the pause
    // lets it arrive, so the empty list also proves that it was dropped.
    await settle();
    const after = await call(app, { method: 'GET', url: '/v1/d/deliveries/dl_502/chat', headers: bearer(access_token) });
    expect(after.body.data).toEqual([]);
  });
});

describe('the support thread', () => {
  test('empty at first; a message is stored and the agent answers it by its topic', async () => {
    const { get, post } = await setUp();
    // The comparison is exact, so unlike a delivery chat the support thread carries no meta.
    expect((await get('/v1/d/support/messages')).body).toEqual({ data: [] });
    const sent = await post('/v1/d/support/messages', { body: 'العميل مش بيرد' });
    expect(sent.body.data).toMatchObject({ from: 'courier', body: 'العميل مش بيرد' });
    await settle();
    const thread = (await get('/v1/d/support/messages')).body.data;
    expect(thread.map((message: { from: string }) => message.from)).toEqual(['courier', 'agent']);
    // The courier wrote about the customer, and the reply must use that same word, which ties it
    // to the topic.
    expect(thread[1].body).toMatch(/العميل/);
    expect(new Set(thread.map((message: { id: string }) => message.id)).size).toBe(2);
  });

  // Each payload sits in its own inner array because test.each spreads a row into arguments.
  test.each([[{ body: '  ' }], [{}], [{ body: 'x', extra: 1 }]])('%p answers 422', async (payload) => {
    const { post } = await setUp();
    expect((await post('/v1/d/support/messages', payload)).status).toBe(422);
  });

  test("each courier sees only their own thread, and the dev control posts the agent's message", async () => {
    const { app, get } = await setUp();
    // The agent's message is addressed by phone to the other courier, while get reads as the first
    // one, whose thread must stay empty.
    await call(app, { method: 'POST', url: '/__dev/support/agent', payload: { phone: OTHER_COURIER, body: 'أهلًا' } });
    expect((await get('/v1/d/support/messages')).body.data).toEqual([]);
  });
});

describe('chats of the deliveries on the board', () => {
  const cairo = { lat: 30.0444, lng: 31.2357 };

  test('a delivery the courier took has a chat; another courier gets 404', async () => {
    const { app, headers, get, post } = await setUp();
    // Going online has to come first: an offer from a courier who is not online is refused with
    // 403.
    await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
    await call(app, { method: 'POST', url: '/__dev/board/scenario', payload: { phone: COURIER } });
    const open = (await get('/v1/d/deliveries/available')).body.data as { id: string; mode?: string }[];
    // A direct request is awarded at once to a courier who carries nothing. An offer request would
    // stay pending with no courier_id, so it would not yet be this courier's delivery.
    const direct = open.find((row) => row.mode === 'direct') ?? open[0];
    const taken = await call(app, {
      method: 'POST',
      url: `/v1/d/deliveries/${direct.id}/offers`,
      payload: {},
      headers: { ...headers, 'idempotency-key': '6f1c1a52-4d3e-4a57-9b7e-0c6d1c0e1a11' },
    });
    expect(taken.status).toBe(200);
    expect((await get(`/v1/d/deliveries/${direct.id}/chat?`)).body).toEqual({ data: [], meta: { closed: false } });

    // Signs in on the same app, so both couriers look at the same board and the 404 comes from who
    // is asking.
    const other = await signIn(app, OTHER_COURIER, 'ffffffffffffffffffffffffffffffff');
    expect((await call(app, { method: 'GET', url: `/v1/d/deliveries/${direct.id}/chat`, headers: bearer(other.access_token) })).status).toBe(404);
  });

  test('the handover closes the chat of a board delivery', () => {
    const state = seedState();
    // The cast allows a row with just the members this test needs.
    boardOf(state).deliveries.dl_1 = { id: 'dl_1', courier_id: 'c_8', status: 'picked_up' } as DeliveryRow;
    const chat = chatOfDelivery(state, 'dl_1')!;
    expect(isClosed(state, chat)).toBe(false);
    // Only the row changes here, not the chat object fetched earlier, so isClosed has to work from
    // the current status on each call.
    boardOf(state).deliveries.dl_1.status = 'delivered';
    expect(isClosed(state, chat)).toBe(true);
    // An open request has no courier_id yet, so there is no chat to return.
    boardOf(state).deliveries.dl_2 = { id: 'dl_2', status: 'open' } as DeliveryRow;
    expect(chatOfDelivery(state, 'dl_2')).toBeUndefined();
  });
});
