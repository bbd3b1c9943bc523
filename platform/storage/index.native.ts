import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from '../../core/ports';

// Readable after the first unlock since the phone started, so the background location task can read
// the session while the phone is locked in a pocket; never restored onto another device.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

// Writing over an existing keychain item changes its value only, never its accessibility: an item
// left by an older version (readable only while unlocked) is removed and written anew, once per key
// in each run, after which plain writes keep the new accessibility.
const rewritten = new Set<string>();

export const storage: SecureStorage = {
  get: (key) => SecureStore.getItemAsync(key, options),
  async set(key, value) {
    if (!rewritten.has(key)) {
      await SecureStore.deleteItemAsync(key, options);
      rewritten.add(key);
    }
    await SecureStore.setItemAsync(key, value, options);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key, options);
  },
};
