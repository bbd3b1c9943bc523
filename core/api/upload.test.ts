/*
 * Runs `xhrUpload` against the test backend and checks both sides: what the server received and
 * how the promise settled. A response of whatever status resolves, while a lost connection, a
 * time-out or an unreadable photo rejects with one of two plain messages. The last test goes
 * through `raw`, where those messages give way to the error the courier reads.
 */
import { multipart } from './multipart';
import { raw } from './raw';
import { UPLOAD_TIMEOUT_MS, xhrUpload } from './upload';
import { testBackend } from '../testing/backend';
import { hang } from '../testing/server';

const backend = testBackend();
const photo = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };

test('the time-out is 120 000 ms', () => {
  expect(UPLOAD_TIMEOUT_MS).toBe(120_000);
});

test('sends the parts in order with the given method and headers, and reads the answer only when asked', async () => {
  backend.handle(() => ({ status: 201, json: { data: { id: 'v1' } } }));
  const form = multipart({ plate: 'أ ب ج 123', seats: 2, cooled: false, photo });
  const response = await xhrUpload(`${backend.server.url}/v1/up`, 'PUT', { 'X-Test': 'yes' }, form);
  expect(response).toMatchObject({ status: 201, ok: true });
  // The body is parsed only by this call, so an answer that is not JSON can still resolve with its
  // status.
  await expect(response.json()).resolves.toEqual({ data: { id: 'v1' } });
  const [sent] = backend.server.requests;
  expect(sent).toMatchObject({ method: 'PUT', url: '/v1/up', headers: { 'x-test': 'yes' } });
  // Form fields travel as text: the number 2 arrives as "2" and false as "false".
  await expect(sent.form()).resolves.toEqual([
    ['plate', 'أ ب ج 123'],
    ['seats', '2'],
    ['cooled', 'false'],
    ['photo', { file: 'p1.jpg', type: 'image/jpeg' }],
  ]);
});

test('a status outside 200–299 is an answer, not a failure', async () => {
  backend.handle(() => ({ status: 500, text: 'down' }));
  const response = await xhrUpload(`${backend.server.url}/v1/up`, 'POST', {}, multipart({}));
  expect(response).toMatchObject({ status: 500, ok: false });
  await expect(response.json()).rejects.toThrow();
});

test.each([
  ['the connection drops', (_: unknown, response: { socket: { destroy(): void } | null }) => void response.socket?.destroy(), 'upload failed'],
  ['no answer comes within the time-out', hang, 'upload timed out'],
])('when %s it fails with "%s"', async (_, handler, message) => {
  backend.handle(handler as never);
  // Both rows get 50 ms, so the dropped connection must be noticed before the timer, or its
  // message would be the time-out's. Passing an Error makes Jest compare the whole message, not a
  // part of it.
  await expect(xhrUpload(`${backend.server.url}/v1/up`, 'POST', {}, multipart({ photo }), 50)).rejects.toThrow(new Error(message));
});

test('a photo the platform cannot read fails the upload', async () => {
  backend.ports.filePart = async () => {
    throw new Error('no such file');
  };
  await expect(xhrUpload(`${backend.server.url}/v1/up`, 'POST', {}, multipart({ photo }))).rejects.toThrow(new Error('upload failed'));
  // The parts are built before the XMLHttpRequest is created, so a photo that fails there leaves
  // no half-sent request.
  expect(backend.server.requests).toHaveLength(0);
});

test('through raw, any upload failure is the no-connection error', async () => {
  backend.handle((_, response) => void response.socket?.destroy());
  await expect(raw('POST', '/v1/up', multipart({ photo }), 'tok')).rejects.toMatchObject({
    code: 'network',
    status: 0,
    message: 'مفيش اتصال بالإنترنت، جرّب تاني',
  });
});
