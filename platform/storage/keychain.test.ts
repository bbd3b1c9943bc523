/*
 * Runs the phone's storage adapter against an in-memory keychain that remembers each item's
 * accessibility beside its value. Every test starts with no items and a reset module registry; an
 * item put straight into the map plays the part of one left by an earlier run.
 */
import type { SecureStorage } from '../../core/ports';

// The phone's storage over a keychain that behaves as iOS's does: writing over an existing item
// changes its value and keeps the accessibility it was created with.
const mockItems = new Map<string, { value: string; accessible: string }>();
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  WHEN_UNLOCKED: 'whenUnlocked',
  getItemAsync: async (key: string) => mockItems.get(key)?.value ?? null,
  setItemAsync: async (key: string, value: string, options: { keychainAccessible?: string } = {}) => {
    const existing = mockItems.get(key);
    // Only the value changes here, so an existing item gets another accessibility only by being
    // deleted and created again.
    if (existing) existing.value = value;
    else mockItems.set(key, { value, accessible: options.keychainAccessible ?? 'whenUnlocked' });
  },
  deleteItemAsync: async (key: string) => {
    mockItems.delete(key);
  },
}));

beforeEach(() => {
  mockItems.clear();
  // Makes the next freshRun evaluate the adapter anew; the items survive a reset because they live
  // in this file, which is why they are cleared separately.
  jest.resetModules();
});

/** The adapter as a new run of the app loads it. */
function freshRun(): SecureStorage {
  return jest.requireActual<typeof import('./index.native')>('./index.native').storage;
}

// Both cases finish with the value 'old', so the accessibility is the one thing expected to differ
// from the planted item.
test.each([
  ['read at start', async (storage: SecureStorage) => expect(await storage.get('captain.session')).toBe('old')],
  ['written over', (storage: SecureStorage) => storage.set('captain.session', 'old')],
])('a session an older version left readable only while unlocked takes the new accessibility when first %s', async (_case, first) => {
  mockItems.set('captain.session', { value: 'old', accessible: 'whenUnlocked' });
  await first(freshRun());
  expect(mockItems.get('captain.session')).toEqual({ value: 'old', accessible: 'afterFirstUnlockThisDeviceOnly' });
});

test('a read that rewrites never puts back a value replaced by a write in between', async () => {
  mockItems.set('captain.session', { value: 'old', accessible: 'whenUnlocked' });
  const storage = freshRun();
  // Both calls start before either is awaited: the read is issued first and sees 'old', then the
  // write of 'renewed' overlaps whatever the read still has to do.
  const [read] = await Promise.all([storage.get('captain.session'), storage.set('captain.session', 'renewed')]);
  expect(read).toBe('old');
  // Finding 'old' here would mean a late rewrite had undone the newer session.
  expect(mockItems.get('captain.session')).toEqual({ value: 'renewed', accessible: 'afterFirstUnlockThisDeviceOnly' });
});

test('a new item is created readable after the first unlock, on this device only, and removed', async () => {
  const storage = freshRun();
  await storage.set('captain.fp', 'f');
  expect(mockItems.get('captain.fp')?.accessible).toBe('afterFirstUnlockThisDeviceOnly');
  await storage.remove('captain.fp');
  expect(await storage.get('captain.fp')).toBeNull();
});
