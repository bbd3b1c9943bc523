/*
 * Runs the device module against fake ports and checks the descriptor, how long the fingerprint
 * lives and the idempotency keys. Each test begins with new fakes and a freshly loaded module, so
 * nothing is held in memory yet. Calling restart() again inside a test loads the module anew over
 * the same fakes, which separates what storage keeps from what memory keeps.
 */
import { installFakePorts, type FakePorts } from '../testing/fakePorts';
import type * as DeviceModule from './device';

let fake: FakePorts;
let client: typeof DeviceModule;

/** A new process of the same installation: fresh modules, the same secure storage. */
function restart() {
  // An isolated registry gives `device` its own instance of the ports module, so the fakes must be
  // installed into that instance, inside the same callback.
  jest.isolateModules(() => {
    client = jest.requireActual('./device');
    jest.requireActual<typeof import('../ports')>('../ports').installPorts(fake);
  });
}

beforeEach(() => {
  fake = installFakePorts();
  restart();
});

test('the descriptor names the app, the platform, the fingerprint and both versions', async () => {
  await expect(client.device()).resolves.toEqual({
    app: 'captain',
    platform: 'android',
    fingerprint: expect.stringMatching(/^[0-9a-f]{32}$/),
    app_version: '1.4.2',
    os_version: '34',
  });
});

test('the fingerprint is made once from a UUID without hyphens, stored under captain.fp and survives restarts', async () => {
  const first = await client.deviceFingerprint();
  expect(fake.stored.get('captain.fp')).toBe(first);
  expect((await client.device()).fingerprint).toBe(first);
  restart();
  await expect(client.deviceFingerprint()).resolves.toBe(first);
  // One UUID over two processes: the second found the stored value and made none.
  expect(fake.uuids).toBe(1);
});

test('after the first read the fingerprint is held in memory', async () => {
  fake.stored.set('captain.fp', '0123456789abcdef0123456789abcdef');
  const read = jest.spyOn(fake.storage, 'get');
  // Both calls start before either read ends, so the second shares the pending promise; device()
  // then finds the value in memory.
  await Promise.all([client.deviceFingerprint(), client.deviceFingerprint()]);
  await client.device();
  expect(read).toHaveBeenCalledTimes(1);
  await expect(client.deviceFingerprint()).resolves.toBe('0123456789abcdef0123456789abcdef');
});

test('a storage failure reaches the caller as the storage error, and a later call tries again', async () => {
  // The write fails before the module's variable is assigned, and the pending promise is cleared,
  // so the later call starts again from the storage read.
  fake.breakStorage('set', new Error('keystore locked'));
  await expect(client.device()).rejects.toThrow(new Error('keystore locked'));
  fake.heal();
  await expect(client.deviceFingerprint()).resolves.toMatch(/^[0-9a-f]{32}$/);
});

test('newKey is a fresh 36-character UUID each time', () => {
  const [a, b] = [client.newKey(), client.newKey()];
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(a).not.toBe(b);
});
