import * as SecureStore from 'expo-secure-store';
import { storage } from './index.native';

// The phone's storage over a keychain that behaves as iOS's does: writing over an existing item
// changes its value and keeps the accessibility it was created with.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; accessible: string }>();
  return {
    items,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
    WHEN_UNLOCKED: 'whenUnlocked',
    getItemAsync: async (key: string) => items.get(key)?.value ?? null,
    setItemAsync: async (key: string, value: string, options: { keychainAccessible?: string } = {}) => {
      const existing = items.get(key);
      if (existing) existing.value = value;
      else items.set(key, { value, accessible: options.keychainAccessible ?? 'whenUnlocked' });
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

const items = (SecureStore as unknown as { items: Map<string, { value: string; accessible: string }> }).items;

test('a session an older version stored readable only while unlocked is rewritten readable after the first unlock', async () => {
  items.set('captain.session', { value: 'old', accessible: 'whenUnlocked' });
  await storage.set('captain.session', 'renewed');
  await storage.set('captain.session', 'renewed again');
  expect(items.get('captain.session')).toEqual({ value: 'renewed again', accessible: 'afterFirstUnlockThisDeviceOnly' });
  expect(await storage.get('captain.session')).toBe('renewed again');
});

test('a new item is created readable after the first unlock, on this device only', async () => {
  await storage.set('captain.fp', 'f');
  expect(items.get('captain.fp')?.accessible).toBe('afterFirstUnlockThisDeviceOnly');
  await storage.remove('captain.fp');
  expect(await storage.get('captain.fp')).toBeNull();
});
