/*
 * Calls the client's entries one at a time against a local test backend and checks both ends: what
 * the backend received and what the caller got back. Before each test a session is saved and a
 * fixed answer installed. A table row then makes its call, and the call has to settle before
 * sent() reads the recorded request back. Two smaller tables follow, one for ids that need
 * escaping in a path and one for answers that are not proper envelopes. The backend and the spy on
 * fetch are shared through module variables, so the tests depend on the setup and teardown around
 * each one.
 */
import { saveSession } from '../../session/session';
import { testBackend } from '../../testing/backend';
import { multipart } from '../multipart';
import { api, d, f, registerPushToken } from '../index';

/**
 * Made once for the whole file, while sent() insists on exactly one recorded request. The tests
 * therefore rely on the request list starting empty each time.
 */
const backend = testBackend();
const photo = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };
/**
 * How a photo part reads once the backend has parsed the form: the file name and type of `photo`,
 * without its local uri. Rows with a photo compare against this, so a change to `photo` has to be
 * repeated here.
 */
const photoPart = { file: 'p1.jpg', type: 'image/jpeg' };
/**
 * Passed in by the rows that take a key and expected back unchanged in the idempotency-key header.
 */
const KEY = '6f1c2d3e-4a5b-4c6d-8e7f-901a2b3c4d5e';
/**
 * Both halves are filled so that the two result kinds can't be confused: an entry that should
 * unwrap gives { answer: 1 }, and one that keeps the envelope must still carry unread: 3.
 */
const envelope = { data: { answer: 1 }, meta: { unread: 3 } };
/**
 * The fingerprint is matched by shape, 32 lowercase hex digits, while the other fields must be
 * equal exactly. The matcher works here because toEqual honours it at any depth of the expected
 * body.
 */
const device = { app: 'captain', platform: 'android', fingerprint: expect.stringMatching(/^[0-9a-f]{32}$/), app_version: '1.4.2', os_version: '34' };

/**
 * Set anew before each test, so that calls[0] is the first fetch of the current test.
 */
let fetched: jest.SpiedFunction<typeof fetch>;

beforeEach(async () => {
  // Calls through to the real fetch; kept only to see the URL the client asked for, because Node's
  // fetch leaves an empty query's "?" off the wire (a phone's HTTP stack keeps it).
  fetched = jest.spyOn(globalThis, 'fetch');
  // Awaited so that the token is stored before an entry runs. The session is also there for the
  // rows marked token: null, so a missing authorization header there shows that the entry leaves
  // the token out, not that there was none to send.
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
  // The same answer goes to every method and path, so a wrong URL would still resolve normally; it
  // is the comparison with sent() that catches it.
  backend.handle(() => ({ json: envelope }));
});

// jest.spyOn returns the existing spy when a method is already spied on. Without the restore,
// calls[0] could still be the URL of an earlier test.
afterEach(() => fetched.mockRestore());

/**
 * A function and not a promise: the table is built while the file loads, before any session or
 * answer exists, so the request must not start until the test calls it.
 */
type Call = () => Promise<unknown>;
/** JSON body, a list of multipart parts, or undefined for none. */
type Sent = unknown;

/**
 * Reduces the one recorded request to the five fields the table compares. Await the entry first,
 * or there may be nothing recorded yet.
 */
async function sent() {
  const [request] = backend.server.requests;
  // A repeated or additional request fails here, even if the first one was right. With no request
  // at all, `request` is undefined and this line reports it before the headers are read.
  expect(backend.server.requests).toHaveLength(1);
  // A request without a content type gives the text 'undefined', which does not start with
  // 'multipart/', so it takes the JSON path.
  const isForm = String(request.headers['content-type']).startsWith('multipart/');
  // For anything but a form, the URL is the one handed to fetch with the server's base cut off, so
  // d.chat('dl_1') shows as '/v1/d/deliveries/dl_1/chat?' with its question mark. Forms use the
  // URL the server recorded, which serves as well because no form row has a query.
  return {
    method: request.method,
    url: isForm ? request.url : String(fetched.mock.calls[0][0]).slice(backend.server.url.length),
    body: isForm ? await request.form() : request.json(),
    token: request.headers.authorization,
    key: request.headers['idempotency-key'],
  };
}

const data = 'data';
/**
 * Marks the entries that resolve to data and meta together. Being a const, it keeps the literal
 * type 'envelope', which the table's result column requires.
 */
const whole = 'envelope';

// [entry, call, method, path, body, result kind, extra]
const catalogue: [string, Call, string, string, Sent, 'data' | 'envelope', { key?: string; token?: null }?][] = [
  ['api.requestOtp', () => api.requestOtp('+201001234567'), 'POST', '/v1/auth/otp', { phone: '+201001234567' }, data, { token: null }],
  ['api.verifyOtp', () => api.verifyOtp('+201001234567', '123456'), 'POST', '/v1/auth/otp/verify', { phone: '+201001234567', code: '123456', device }, data, { token: null }],
  ['api.linkPhone', () => api.linkPhone('+201001234567'), 'POST', '/v1/auth/phone', { phone: '+201001234567' }, data],
  ['api.verifyLinkPhone', () => api.verifyLinkPhone('+201001234567', '654321'), 'POST', '/v1/auth/phone/verify', { phone: '+201001234567', code: '654321' }, data],
  ['api.me', () => api.me(), 'GET', '/v1/auth/me', undefined, data],
  ['api.updateMe', () => api.updateMe({ name: 'سيد علي' }), 'PATCH', '/v1/auth/me', { name: 'سيد علي' }, data],
  ['api.logout', () => api.logout(), 'DELETE', '/v1/auth/session', undefined, data],
  ['api.preview', () => api.preview(30.0444, 31.2357), 'GET', '/v1/d/preview?lat=30.0444&lng=31.2357', undefined, data, { token: null }],
  ['registerPushToken', () => registerPushToken('ExponentPushToken[x]'), 'PUT', '/v1/auth/push-token', { token: 'ExponentPushToken[x]' }, data],

  ['d.onboarding', () => d.onboarding(), 'GET', '/v1/d/onboarding', undefined, data],
  ['d.invite', () => d.invite('AB12'), 'GET', '/v1/d/invites/AB12', undefined, data],
  ['d.start', () => d.start({ type: 'fleet', has_cooling_bag: false, invite_code: 'AB12' }), 'POST', '/v1/d/onboarding', { type: 'fleet', has_cooling_bag: false, invite_code: 'AB12' }, data],
  ['d.vehicle', () => d.vehicle(multipart({ type: 'motorcycle', year: 2020, photo })), 'POST', '/v1/d/onboarding/vehicle', [['type', 'motorcycle'], ['year', '2020'], ['photo', photoPart]], data],
  ['d.document', () => d.document(multipart({ type: 'id_card', file: photo, back_file: photo, number: '2990', expires_at: '2030-01-01' })), 'POST', '/v1/d/onboarding/documents', [['type', 'id_card'], ['file', photoPart], ['back_file', photoPart], ['number', '2990'], ['expires_at', '2030-01-01']], data],
  ['d.submit', () => d.submit(), 'POST', '/v1/d/onboarding/submit', undefined, data],
  ['d.me', () => d.me(), 'GET', '/v1/d/me', undefined, data],
  ['d.availability online', () => d.availability({ online: true, lat: 30.1, lng: 31.2, mocked: false, work_mode: 'store' }), 'POST', '/v1/d/availability', { online: true, lat: 30.1, lng: 31.2, mocked: false, work_mode: 'store' }, data],
  ['d.availability offline', () => d.availability({ online: false }), 'POST', '/v1/d/availability', { online: false }, data],
  ['d.heartbeat', () => d.heartbeat(30.1, 31.2, true), 'POST', '/v1/d/heartbeat', { lat: 30.1, lng: 31.2, mocked: true }, data],
  ['d.heartbeat without mocked', () => d.heartbeat(30.1, 31.2), 'POST', '/v1/d/heartbeat', { lat: 30.1, lng: 31.2, mocked: false }, data],
  ['d.available', () => d.available(), 'GET', '/v1/d/deliveries/available', undefined, data],
  ['d.active', () => d.active(), 'GET', '/v1/d/deliveries/active', undefined, data],
  ['d.offer with a price', () => d.offer('dl_1', 2500, KEY), 'POST', '/v1/d/deliveries/dl_1/offers', { price: 2500 }, data, { key: KEY }],
  ['d.offer with price 0', () => d.offer('dl_1', 0, KEY), 'POST', '/v1/d/deliveries/dl_1/offers', {}, data, { key: KEY }],
  ['d.offer with no price', () => d.offer('dl_1', null, KEY), 'POST', '/v1/d/deliveries/dl_1/offers', {}, data, { key: KEY }],
  ['d.withdraw', () => d.withdraw('dl_1'), 'DELETE', '/v1/d/deliveries/dl_1/offers', undefined, data],
  ['d.step without photo or code', () => d.step('dl_1', 'arrived'), 'POST', '/v1/d/deliveries/dl_1/arrived', undefined, data],
  ['d.step with a code', () => d.step('dl_1', 'picked-up', '4321'), 'POST', '/v1/d/deliveries/dl_1/picked-up', { code: '4321' }, data],
  ['d.step with code and photo', () => d.step('dl_1', 'delivered', '1234', photo), 'POST', '/v1/d/deliveries/dl_1/delivered', [['code', '1234'], ['photo', photoPart]], data],
  ['d.step with a code problem and photo', () => d.step('dl_1', 'delivered', null, photo, 'customer_forgot'), 'POST', '/v1/d/deliveries/dl_1/delivered', [['code_problem', 'customer_forgot'], ['photo', photoPart]], data],
  ['d.line', () => d.line('dl_1', 2, { status: 'bought', actual_price: 1500 }), 'POST', '/v1/d/deliveries/dl_1/lines/2', { status: 'bought', actual_price: 1500 }, data],
  ['d.unreachable', () => d.unreachable('dl_1'), 'POST', '/v1/d/deliveries/dl_1/unreachable', undefined, data],
  ['d.handBack', () => d.handBack('dl_1', 'كريم', photo, 'returned'), 'POST', '/v1/d/deliveries/dl_1/return', [['staff_name', 'كريم'], ['outcome', 'returned'], ['photo', photoPart]], data],
  ['d.change', () => d.change('dl_1', 750, KEY), 'POST', '/v1/d/deliveries/dl_1/change', { amount: 750 }, data, { key: KEY }],
  ['d.chat without after', () => d.chat('dl_1'), 'GET', '/v1/d/deliveries/dl_1/chat?', undefined, whole],
  ['d.chat after a message', () => d.chat('dl_1', 'm 9'), 'GET', '/v1/d/deliveries/dl_1/chat?after=m%209', undefined, whole],
  ['d.send text', () => d.send('dl_1', { kind: 'text', body: 'وصلت' }), 'POST', '/v1/d/deliveries/dl_1/chat', { kind: 'text', body: 'وصلت' }, data],
  ['d.send photo', () => d.send('dl_1', multipart({ kind: 'image', image: photo })), 'POST', '/v1/d/deliveries/dl_1/chat', [['kind', 'image'], ['image', photoPart]], data],
  ['d.send with a key', () => d.send('dl_1', { kind: 'text', body: 'وصلت' }, KEY), 'POST', '/v1/d/deliveries/dl_1/chat', { kind: 'text', body: 'وصلت' }, data, { key: KEY }],
  ['d.wallet', () => d.wallet(), 'GET', '/v1/d/wallet', undefined, data],
  ['d.payDues', () => d.payDues(12000), 'POST', '/v1/d/wallet/pay-dues', { amount: 12000 }, data],
  ['d.payDues with a key', () => d.payDues(12000, KEY), 'POST', '/v1/d/wallet/pay-dues', { amount: 12000 }, data, { key: KEY }],
  ['d.ratings', () => d.ratings(), 'GET', '/v1/d/ratings', undefined, data],
  ['d.money keeps empty texts, in the caller order, then the proof', () => d.money({ kind: 'dues', amount: 5000, note: '', account: undefined, reference: 'TX1' }, photo), 'POST', '/v1/d/money-requests', [['kind', 'dues'], ['amount', '5000'], ['note', ''], ['reference', 'TX1'], ['proof', photoPart]], data],
  ['d.money without proof', () => d.money({ kind: 'withdraw', amount: 2000 }), 'POST', '/v1/d/money-requests', [['kind', 'withdraw'], ['amount', '2000']], data],
  ['d.money with a key', () => d.money({ kind: 'withdraw', amount: 2000 }, null, KEY), 'POST', '/v1/d/money-requests', [['kind', 'withdraw'], ['amount', '2000']], data, { key: KEY }],
  ['d.notifications', () => d.notifications(), 'GET', '/v1/d/notifications', undefined, whole],
  ['d.readNotifications', () => d.readNotifications(), 'POST', '/v1/d/notifications/read', undefined, data],
  ['d.support', () => d.support(), 'GET', '/v1/d/support/messages', undefined, data],
  ['d.sendSupport', () => d.sendSupport('محتاج مساعدة'), 'POST', '/v1/d/support/messages', { body: 'محتاج مساعدة' }, data],
  ['d.dispute', () => d.dispute('dl_1', 'التقييم ظالم'), 'POST', '/v1/d/deliveries/dl_1/dispute', { reason: 'التقييم ظالم' }, data],
  ['d.stats', () => d.stats('week'), 'GET', '/v1/d/stats?period=week', undefined, data],
  ['d.history first page', () => d.history(), 'GET', '/v1/d/deliveries/history?', undefined, whole],
  ['d.history next page', () => d.history('c/2'), 'GET', '/v1/d/deliveries/history?cursor=c%2F2', undefined, whole],

  ['f.fleet', () => f.fleet(), 'GET', '/v1/f/fleet', undefined, data],
  ['f.update', () => f.update({ dispatch_mode: 'manual', pricing_mode: 'fixed', fixed_price_amount: 3000 }), 'PATCH', '/v1/f/fleet', { dispatch_mode: 'manual', pricing_mode: 'fixed', fixed_price_amount: 3000 }, data],
  ['f.board', () => f.board(), 'GET', '/v1/f/board', undefined, data],
  ['f.assign with a price', () => f.assign('dl_1', 'drv_1', 3000, KEY), 'POST', '/v1/f/deliveries/dl_1/assign', { driver: 'drv_1', price: 3000 }, data, { key: KEY }],
  ['f.assign with price 0', () => f.assign('dl_1', 'drv_1', 0, KEY), 'POST', '/v1/f/deliveries/dl_1/assign', { driver: 'drv_1' }, data, { key: KEY }],
  ['f.drivers', () => f.drivers(), 'GET', '/v1/f/drivers', undefined, data],
  ['f.review approving without a reason', () => f.review('drv_1', true), 'POST', '/v1/f/drivers/drv_1/review', { approve: true, reason: null }, data],
  ['f.review refusing with a reason', () => f.review('drv_1', false, 'الورق ناقص'), 'POST', '/v1/f/drivers/drv_1/review', { approve: false, reason: 'الورق ناقص' }, data],
  ['f.driverVehicle', () => f.driverVehicle('drv_1', 'veh_1'), 'PUT', '/v1/f/drivers/drv_1/vehicle', { vehicle: 'veh_1' }, data],
  ['f.driverVehicle without a vehicle', () => f.driverVehicle('drv_1', null), 'PUT', '/v1/f/drivers/drv_1/vehicle', { vehicle: null }, data],
  ['f.invites', () => f.invites(), 'GET', '/v1/f/invites', undefined, data],
  ['f.invite', () => f.invite(), 'POST', '/v1/f/invites', { max_uses: 5, days: 14 }, data],
  ['f.revoke', () => f.revoke('inv_1'), 'DELETE', '/v1/f/invites/inv_1', undefined, data],
  ['f.vehicles', () => f.vehicles(), 'GET', '/v1/f/vehicles', undefined, data],
  ['f.addVehicle drops empty texts', () => f.addVehicle({ type: 'car', brand: '', model: 'Logan', color: '', year: 2019, plate_number: undefined }, photo), 'POST', '/v1/f/vehicles', [['type', 'car'], ['model', 'Logan'], ['year', '2019'], ['photo', photoPart]], data],
  ['f.addVehicle without photo', () => f.addVehicle({ type: 'tuktuk' }), 'POST', '/v1/f/vehicles', [['type', 'tuktuk']], data],
  ['f.removeVehicle', () => f.removeVehicle('veh_1'), 'DELETE', '/v1/f/vehicles/veh_1', undefined, data],
  ['f.wallet', () => f.wallet(), 'GET', '/v1/f/wallet', undefined, data],
  ['f.money is built as the courier one', () => f.money({ kind: 'dues', note: '' }, photo), 'POST', '/v1/f/money-requests', [['kind', 'dues'], ['note', ''], ['proof', photoPart]], data],
  ['f.money with a key', () => f.money({ kind: 'dues', note: '' }, photo, KEY), 'POST', '/v1/f/money-requests', [['kind', 'dues'], ['note', ''], ['proof', photoPart]], data, { key: KEY }],
];

// The first cell becomes the test's name through %s and is otherwise ignored. Rows without a
// seventh cell get an empty `extra`, meaning a signed-in request with no key. The default also
// keeps `extra` out of the function's length; otherwise Jest would pass a done callback in that
// place for the six-cell rows.
test.each(catalogue)('%s', async (_, call, method, url, body, result, extra = {}) => {
  // Runs the entry to its end, which is what allows sent() to be called on the next line.
  await expect(call()).resolves.toEqual(result === 'data' ? envelope.data : envelope);
  // toEqual treats an undefined property like an absent one, so a row without a key passes only if
  // no idempotency-key header was sent. Null is different: f.review without a reason must really
  // send reason: null. For 'd.offer with price 0' the entry finds 0 falsy and sends {}, so a body
  // of { price: 0 } would fail.
  expect(await sent()).toEqual({
    method,
    url,
    body,
    token: extra.token === null ? undefined : 'Bearer tok',
    key: extra.key,
  });
});

// An id has to stay a single path segment. Left as it is, 'a/b?c' would open a new segment at the
// slash and start a query at the question mark, cutting off '/offers'; encoded, it becomes
// 'a%2Fb%3Fc'.
test.each([
  ['d.invite: spaces and Arabic letters are percent-encoded', () => d.invite('كود 12'), '/v1/d/invites/%D9%83%D9%88%D8%AF%2012'],
  ["d.invite: !*'() are left alone", () => d.invite("a!*'()b"), "/v1/d/invites/a!*'()b"],
  ['a delivery id outside the unreserved set is encoded', () => d.withdraw('a/b?c'), '/v1/d/deliveries/a%2Fb%3Fc/offers'],
  ['a fleet id outside the unreserved set is encoded', () => f.revoke('x y'), '/v1/f/invites/x%20y'],
])('%s', async (_, call, url) => {
  await call();
  // Reads the URL as it arrived at the server, not as given to fetch, so these rows cover what is
  // really on the wire.
  expect(backend.server.requests[0].url).toBe(url);
});

// Callers read meta without checking it first, so it must be an object whatever the answer was. A
// meta of 'x' is replaced by {}, and a bare list is not taken for the data: it has no `data`
// field, so data is undefined.
test.each([
  ['without meta', { data: [{ id: 'n1' }] }, { data: [{ id: 'n1' }], meta: {} }],
  ['with a meta that is not an object', { data: [], meta: 'x' }, { data: [], meta: {} }],
  ['a body that is a bare list', [{ id: 'n1' }], { data: undefined, meta: {} }],
  ['no body at all', undefined, { data: undefined, meta: {} }],
])('an envelope answer %s still gives data and an object meta to read', async (_, json, expected) => {
  // Takes the place of the answer set before each test. Undefined has no JSON form, so that row is
  // sent as a 204 with no body.
  backend.handle(() => (json === undefined ? { status: 204 } : { json }));
  // Notifications stand in for the entries that pass their answer through envelopeOf. An empty
  // answer must resolve too, not reject.
  await expect(d.notifications()).resolves.toEqual(expected);
});
