/*
 * Drives `raw` over real HTTP against a test backend: a test sets the answer, makes the call, then
 * checks the result or the request that arrived. Together the groups pin how a success body is
 * unwrapped, how failures become an ApiError, what the time limit covers, and which headers and
 * body go out. Tests that look at requests[0] count on the request list being empty when they
 * start.
 */
import { multipart } from './multipart';
import { ApiError, JSON_TIMEOUT_MS, raw } from './index';
import { timeouts } from './raw';
import { hang, type Reply } from '../testing/server';
import { testBackend } from '../testing/backend';

const backend = testBackend();
const reply = (answer: Reply) => backend.handle(() => answer);
const photo = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };

// A success gives its `data` unless that is absent or null, in which case the whole body is
// returned. 0, false, the empty text and the empty list are real results, so a plain truthiness
// test in `raw` would break these rows. A success without content gives undefined.
describe('results', () => {
  const list = [{ id: 'm1' }];
  test.each([
    ['data with meta, without full: the list', { json: { data: list, meta: { unread: 2 } } }, {}, list],
    ['data with meta, with full: the whole body', { json: { data: list, meta: { unread: 2 } } }, { full: true }, { data: list, meta: { unread: 2 } }],
    ['no data: the whole body', { json: { status: 'ok' } }, {}, { status: 'ok' }],
    ['data null: the whole body', { json: { data: null, note: 1 } }, {}, { data: null, note: 1 }],
    ['data an empty list: unchanged', { json: { data: [] } }, {}, []],
    ['data 0: unchanged', { json: { data: 0 } }, {}, 0],
    ['data the empty text: unchanged', { json: { data: '' } }, {}, ''],
    ['data false: unchanged', { json: { data: false } }, {}, false],
    ['204: nothing', { status: 204 }, {}, undefined],
    ['200 with an empty body: nothing', { text: '' }, {}, undefined],
    ['201 with only white space: nothing', { status: 201, text: ' \r\n' }, {}, undefined],
  ])('%s', async (_, answer, options, expected) => {
    reply(answer);
    await expect(raw('GET', '/v1/x', undefined, null, options)).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  test.each([
    ['an HTML 500', { status: 500, text: '<html>oops</html>' }, { code: 'server', status: 500, message: 'حصلت مشكلة، جرّب تاني', fields: undefined }],
    [
      'an error with code, message and fields',
      { status: 422, json: { error: { code: 'invalid', message: 'الرقم غلط', fields: { phone: ['الرقم غلط'], missing: ['license'] } } } },
      { code: 'invalid', status: 422, message: 'الرقم غلط', fields: { phone: ['الرقم غلط'], missing: ['license'] } },
    ],
    ['an error with a code and no message', { status: 409, json: { error: { code: 'dues_limit_reached' } } }, { code: 'dues_limit_reached', status: 409, message: 'حصلت مشكلة، جرّب تاني', fields: undefined }],
    ['an error with a message and no code', { status: 503, json: { error: { message: 'الخدمة واقفة' } } }, { code: 'server', status: 503, message: 'الخدمة واقفة', fields: undefined }],
    ['a JSON body without error', { status: 400, json: { data: 1 } }, { code: 'server', status: 400, message: 'حصلت مشكلة، جرّب تاني', fields: undefined }],
    // A captive portal (or a proxy) answering for the backend: the call did not reach it.
    ['a 200 HTML page', { text: '<html>سجّل دخولك على الواي فاي</html>', headers: { 'Content-Type': 'text/html' } }, { code: 'server', status: 200, message: 'حصلت مشكلة، جرّب تاني', fields: undefined }],
    ['a 200 JSON body cut short', { text: '{"data":{"online":', headers: { 'Content-Type': 'application/json' } }, { code: 'server', status: 200, message: 'حصلت مشكلة، جرّب تاني', fields: undefined }],
  ])('%s', async (_, answer, expected) => {
    reply(answer);
    // Turns the rejection into a value so that several members can be checked. Should the call
    // succeed, its result fails the instanceof check below instead of passing unnoticed.
    const error = await raw('GET', '/v1/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    const { code, status, message, fields } = error as ApiError;
    // Compared as a plain object because Jest's equality on Error objects does not look at `code`
    // or `status`.
    expect({ code, status, message, fields }).toEqual(expected);
  });

  test('a 200 that is not JSON from a multipart upload is a failure too', async () => {
    reply({ text: '<html>ok</html>' });
    await expect(raw('POST', '/v1/x', multipart({ photo }))).rejects.toMatchObject({ code: 'server', status: 200, message: 'حصلت مشكلة، جرّب تاني' });
  });

  test('the same failure from a multipart upload', async () => {
    // Here `fields.photo` is a single text, not a list as in the JSON case; both shapes reach the
    // caller as sent.
    reply({ status: 422, json: { error: { code: 'invalid', message: 'الصورة مش واضحة', fields: { photo: 'الصورة مش واضحة' } } } });
    await expect(raw('POST', '/v1/x', multipart({ photo }))).rejects.toMatchObject({ code: 'invalid', status: 422, message: 'الصورة مش واضحة', fields: { photo: 'الصورة مش واضحة' } });
  });
});

describe('a multipart body', () => {
  test("goes out through the platform's upload, which is handed the address, method, headers and form", async () => {
    const sent: unknown[][] = [];
    // The original upload is kept so the wrapper can record the call and still pass it on; the
    // backend's default answer then comes back as usual.
    const upload = backend.ports.upload;
    backend.ports.upload = (...call) => {
      sent.push(call);
      return upload(...call);
    };
    const form = multipart({ photo });
    await expect(raw('PUT', '/v1/x', form, 'tok')).resolves.toEqual({ ok: true });
    // Exactly one call with these four arguments. Other headers may be present, but the token must
    // be among them.
    expect(sent).toEqual([[`${backend.server.url}/v1/x`, 'PUT', expect.objectContaining({ Authorization: 'Bearer tok' }), form]]);
  });

  test("reads as no connection when the upload's code cannot be fetched", async () => {
    // A plain Error from the port must not leak to the caller: it becomes an ApiError with status
    // 0, and the empty request list below shows that nothing was sent.
    backend.ports.upload = () => Promise.reject(new Error('Loading chunk failed'));
    await expect(raw('POST', '/v1/x', multipart({ photo }))).rejects.toMatchObject({ code: 'network', status: 0 });
    expect(backend.server.requests).toEqual([]);
  });
});

describe('the 20 second abort', () => {
  // `timeouts` is a mutable object shared by the whole module, so without this reset later tests
  // would run with a limit of a few milliseconds.
  afterEach(() => {
    timeouts.json = JSON_TIMEOUT_MS;
  });

  test('is 20 000 ms', () => {
    expect(JSON_TIMEOUT_MS).toBe(20_000);
  });

  test('a JSON request without a response head in time fails as a slow connection', async () => {
    timeouts.json = 50;
    backend.handle(hang);
    await expect(raw('GET', '/v1/x')).rejects.toMatchObject({ code: 'network', status: 0, message: 'النت بطيء، جرّب تاني' });
  });

  /** Sends the head and the start of the body at once, the rest after `lateMs`. */
  const slowBody = (lateMs: number) =>
    backend.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The client now holds the status and half of a JSON text; the two pieces together read
      // {"data":"late"}.
      response.write('{"data":');
      // unref keeps the 10 second timer from holding the Node process open after the tests.
      setTimeout(() => response.end('"late"}'), lateMs).unref();
    });

  test('covers the body too: a body that stalls after the head fails as a slow connection', async () => {
    // The head arrives well within 80 ms, so a limit that stopped at the head would leave this
    // call waiting for the body.
    timeouts.json = 80;
    slowBody(10_000);
    await expect(raw('GET', '/v1/x')).rejects.toMatchObject({ code: 'network', status: 0, message: 'النت بطيء، جرّب تاني' });
  });

  test('a body that arrives slowly but within the limit is read', async () => {
    // 100 ms of delay against a limit of 400 ms: the slow body alone is no failure.
    timeouts.json = 400;
    slowBody(100);
    await expect(raw('GET', '/v1/x')).resolves.toBe('late');
  });
});

test('a connection dropped before any answer fails as no connection', async () => {
  backend.handle((_, response) => {
    response.socket?.destroy();
  });
  // A dropped connection and a timeout share code `network` and status 0; only the message tells
  // them apart.
  await expect(raw('GET', '/v1/x')).rejects.toMatchObject({ code: 'network', status: 0, message: 'مفيش اتصال بالإنترنت، جرّب تاني' });
});

describe('headers', () => {
  // Drops what the HTTP client adds by itself, such as Host. Names are matched without regard to
  // case but returned as sent and in order, so the expectations also pin spelling and order.
  const ours = (names: [string, string][]) =>
    names.filter(([name]) => ['accept', 'content-type', 'accept-language', 'authorization', 'idempotency-key'].includes(name.toLowerCase()));

  test('a JSON request with a token and an extra header', async () => {
    // The empty object counts as a body, which is why Content-Type is expected here.
    await raw('POST', '/v1/x', {}, 'tok-1', { headers: { 'Idempotency-Key': 'key-1' } });
    expect(ours(backend.server.requests[0].rawHeaders)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Accept-Language', 'ar'],
      ['Authorization', 'Bearer tok-1'],
      ['Idempotency-Key', 'key-1'],
    ]);
  });

  test('without a token there is no Authorization, and without a body no Content-Type', async () => {
    await raw('GET', '/v1/x');
    expect(ours(backend.server.requests[0].rawHeaders)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'ar'],
    ]);
  });

  test('a multipart upload gets the multipart type with its boundary instead of JSON', async () => {
    await raw('POST', '/v1/x', multipart({ note: 'x' }), 'tok-1');
    const sent = ours(backend.server.requests[0].rawHeaders);
    expect(sent.slice(0, 3)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'ar'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    // Checked apart from the first three because the boundary is not a fixed text.
    expect(sent[3][1]).toMatch(/^multipart\/form-data; boundary=.+/);
  });
});

describe('JSON bodies', () => {
  // null as the whole body sends nothing, whereas null as a member is written out. JSON.stringify
  // leaves out undefined members, so a caller clears a value with null and leaves it untouched
  // with undefined.
  test.each([
    ['no body', undefined, ''],
    ['null as no body', null, ''],
    ['the empty object', {}, '{}'],
    ['absent members left out, empty ones as null, numbers and flags as such', { a: undefined, reason: null, price: 0, approve: true }, '{"reason":null,"price":0,"approve":true}'],
  ])('%s', async (_, body, expected) => {
    await raw('POST', '/v1/x', body);
    expect(backend.server.requests[0].body).toBe(expected);
  });
});

test('the URL is the base address followed by the path, method as given', async () => {
  // The query text is part of the path the caller passes and must arrive unchanged.
  await raw('PATCH', '/v1/auth/me?x=1', { name: 'a' });
  expect(backend.server.requests[0]).toMatchObject({ method: 'PATCH', url: '/v1/auth/me?x=1' });
});
