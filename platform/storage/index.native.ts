/*
 * Hands each storage call straight to expo-secure-store; a key with no item reads as null, and a
 * failure reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from '../../core/ports';
import type { StorageModule } from './types';

export const storage: SecureStorage = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

({ storage }) satisfies StorageModule;
