// Platform ports for tests: secure storage in a Map that tests can read and break, fixed settings.
import { randomUUID } from 'node:crypto';
import type { PhotoFile } from '../photo/photo';
import { setPorts, type AppConfig, type Ports } from '../ports';

type StorageOperation = 'get' | 'set' | 'remove';

export interface FakePorts extends Ports {
  /** What secure storage holds now. */
  stored: Map<string, string>;
  /** Makes every later call of that storage operation fail with `error`, until `heal()`. */
  breakStorage(operation: StorageOperation, error?: Error): void;
  heal(): void;
  /** How many UUIDs were handed out. */
  uuids: number;
}

export const FAKE_CONFIG: AppConfig = {
  apiUrl: 'http://127.0.0.1:9',
  routingUrl: 'http://127.0.0.1:9/routing',
  mapStyleUrl: 'http://127.0.0.1:9/style.json',
  appVersion: '1.4.2',
  osVersion: '34',
  development: true,
};

/** Makes fake ports and installs them. */
export function fakePorts(config: Partial<AppConfig> = {}): FakePorts {
  const stored = new Map<string, string>();
  const broken = new Map<StorageOperation, Error>();
  const check = (operation: StorageOperation) => {
    const error = broken.get(operation);
    if (error) throw error;
  };
  const fake: FakePorts = {
    stored,
    uuids: 0,
    storage: {
      async get(key) {
        check('get');
        return stored.get(key) ?? null;
      },
      async set(key, value) {
        check('set');
        stored.set(key, value);
      },
      async remove(key) {
        check('remove');
        stored.delete(key);
      },
    },
    config: { ...FAKE_CONFIG, ...config },
    randomUUID() {
      fake.uuids += 1;
      return randomUUID();
    },
    // Node's FormData only takes text and Blobs, as a browser's does.
    async filePart(file: PhotoFile) {
      return new Blob([`photo at ${file.uri}`], { type: file.type });
    },
    breakStorage(operation, error = new Error(`storage ${operation} failed`)) {
      broken.set(operation, error);
    },
    heal() {
      broken.clear();
    },
  };
  setPorts(fake);
  return fake;
}
