/*
 * Exercises the error ring over fake storage: order and size, damaged stored values, refused reads
 * and writes, and the report with its clean-up. Writes queue behind one another and `recentErrors`
 * waits for that queue, which is why some calls here are not awaited.
 */
import { installFakePorts, type FakePorts } from '../testing/fakePorts';
import { errorReport, ERRORS_KEY, forgetErrors, keepError, MESSAGE_LENGTH, recentErrors, REPORT_LENGTH, RING_SIZE } from './ring';

let fake: FakePorts;
beforeEach(() => {
  fake = installFakePorts();
});

test('errors are kept newest first, at most a ring of them, each short', async () => {
  // Thirteen errors, 0 to 12, then a long one: the ring of ten keeps the long one and 12 down to
  // 4.
  for (let index = 0; index < RING_SIZE + 3; index += 1) void keepError(new TypeError(`broken ${index}`), '/office', new Date(Date.UTC(2026, 0, 1, 0, index)));
  void keepError(new RangeError(`long ${'ب'.repeat(500)}\n\nline`), '/wallet', new Date(Date.UTC(2026, 0, 2)));
  const ring = await recentErrors();
  expect(ring).toHaveLength(RING_SIZE);
  expect(ring[0]).toMatchObject({ where: '/wallet', at: '2026-01-02T00:00:00.000Z' });
  expect(Array.from(ring[0]!.message)).toHaveLength(MESSAGE_LENGTH);
  // The prefix takes 17 characters, so 142 letters and the ellipsis make 160; the text after the
  // line breaks is cut off.
  expect(ring[0]!.message).toMatch(/^RangeError: long ب+…$/);
  expect(ring[1]).toEqual({ where: '/office', at: '2026-01-01T00:12:00.000Z', message: 'TypeError: broken 12' });
  expect(ring.at(-1)!.message).toBe('TypeError: broken 4');
});

test.each([
  ['garbage', 'not json'],
  ['another shape', JSON.stringify({ at: 1 })],
  ['entries of another shape', JSON.stringify([null, 7, { message: '' }, { message: 'kept', where: 3 }])],
])('a stored ring of %s reads as what it can and takes new errors', async (_case, stored) => {
  fake.stored.set(ERRORS_KEY, stored);
  // Null, 7 and the entry with an empty message are dropped one by one, without losing the
  // readable entry beside them.
  expect((await recentErrors()).map((entry) => entry.message)).toEqual(stored.includes('kept') ? ['kept'] : []);
  await keepError('a thrown text', 'root');
  expect((await recentErrors())[0]).toMatchObject({ where: 'root', message: 'a thrown text' });
});

test('a storage that refuses loses the error and nothing else', async () => {
  fake.breakStorage('set');
  await expect(keepError(new Error('x'), '/home')).resolves.toBeUndefined();
  fake.heal();
  fake.breakStorage('get');
  await expect(recentErrors()).resolves.toEqual([]);
  fake.heal();
  // A refused write must not leave the queue rejected, or this later error would never be stored.
  await keepError(new Error('after'), '/home');
  expect(await recentErrors()).toHaveLength(1);
});

test('the report to support lists the errors newest first within a message; the sent ones leave the ring, a later one stays', async () => {
  await keepError(new TypeError('first'), '/office', new Date(Date.UTC(2026, 0, 1)));
  await keepError(new TypeError('second'), '/wallet', new Date(Date.UTC(2026, 0, 2)));
  const sent = await recentErrors();
  expect(errorReport(sent, '1.4.2')).toBe(
    'مشاكل حصلت في الأبلكيشن (نسخة 1.4.2):\n2026-01-02T00:00:00.000Z · /wallet · TypeError: second\n2026-01-01T00:00:00.000Z · /office · TypeError: first',
  );
  // Each line is about 165 characters, so forty would need some 6,600; the report stops at a whole
  // line and keeps the first entries.
  const many = Array.from({ length: 40 }, (_, index) => ({ at: 'x', where: '/home', message: `${index} ${'ب'.repeat(150)}` }));
  expect(errorReport(many, '1').length).toBeLessThanOrEqual(REPORT_LENGTH);
  expect(errorReport(many, '1')).toContain('\nx · /home · 0 ');

  // Queued before the removal, yet it survives, because only entries equal in time, place and
  // message are taken out.
  void keepError(new Error('meanwhile'), 'root');
  await forgetErrors(sent);
  expect((await recentErrors()).map((entry) => entry.message)).toEqual(['Error: meanwhile']);
  await forgetErrors(await recentErrors());
  expect(fake.stored.has(ERRORS_KEY)).toBe(false);
});
