import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from '../../core/ports';
import type { StorageModule } from './types';

// Readable after the first unlock since the phone started, so the background location task can read
// the session while the phone is locked in a pocket; never restored onto another device.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

// Writing over an existing keychain item changes its value only, never its accessibility. So the
// first read or write of each key in a run removes the item and writes it anew: an item an older
// version left (readable only while unlocked) takes the new accessibility at the first start after
// the update, before the phone is next locked.
const rewritten = new Set<string>();

// One key's operations run one after another: a read that rewrites must not put back a value that
// a write in between has replaced.
const queues = new Map<string, Promise<unknown>>();

function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const turn = (queues.get(key) ?? Promise.resolve()).catch(() => undefined).then(work);
  queues.set(key, turn);
  return turn;
}

async function write(key: string, value: string): Promise<void> {
  if (!rewritten.has(key)) {
    await SecureStore.deleteItemAsync(key, options);
    rewritten.add(key);
  }
  await SecureStore.setItemAsync(key, value, options);
}

export const storage: SecureStorage = {
  get: (key) =>
    inTurn(key, async () => {
      const value = await SecureStore.getItemAsync(key, options);
      // A failed rewrite still answers what was read; the next write stores it again.
      if (value !== null && !rewritten.has(key)) await write(key, value).catch(() => undefined);
      return value;
    }),
  set: (key, value) => inTurn(key, () => write(key, value)),
  remove: (key) => inTurn(key, () => SecureStore.deleteItemAsync(key, options)),
};

({ storage }) satisfies StorageModule;
