import type { SecureStorage } from '../../core/ports';
import { PRODUCTION_API_URL, readAppConfig } from '../config';
import type { StorageModule } from './types';

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

// The browser build is a development preview: it has no secure enclave, so the session and the
// fingerprint sit in plain localStorage, where any script on the page can read them. It must never
// hold a courier's real session, so it refuses to start at all against the production backend.
if (hostOf(readAppConfig().apiUrl) === hostOf(PRODUCTION_API_URL)) {
  throw new Error(
    'The browser build keeps the session in plain localStorage and must not run against the production backend. Build it with API_URL pointing at a development backend (npm start does).',
  );
}

export const insecureBrowserStorage: SecureStorage = {
  get: async (key) => window.localStorage.getItem(key),
  readNow: (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};

export const storage = insecureBrowserStorage;

({ storage }) satisfies StorageModule;
