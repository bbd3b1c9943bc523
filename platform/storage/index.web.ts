import type { SecureStorage } from '../../core/ports';
import type { StorageModule } from './types';

// The browser build is a development preview: it has no secure enclave, so the session and the
// fingerprint sit in plain localStorage. Never ship the web build to couriers.
export const insecureBrowserStorage: SecureStorage = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};

export const storage = insecureBrowserStorage;

({ storage }) satisfies StorageModule;
