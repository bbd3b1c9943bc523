// Who is calling: the device descriptor sent when a session is made or refreshed.
import { ports } from '../ports';

export const FINGERPRINT_KEY = 'captain.fp';

export interface DeviceDescriptor {
  app: 'captain';
  platform: 'android';
  fingerprint: string;
  app_version: string;
  os_version: string;
}

let fingerprint: string | null = null;
let reading: Promise<string> | null = null;

/**
 * 32 lowercase hex characters, made once per installation and kept under `captain.fp`. A storage
 * failure reaches the caller as the storage's own error.
 */
export function deviceFingerprint(): Promise<string> {
  if (fingerprint) return Promise.resolve(fingerprint);
  // One read at a time, so two first callers cannot make two different fingerprints.
  reading ??= readOrMake().finally(() => {
    reading = null;
  });
  return reading;
}

async function readOrMake(): Promise<string> {
  const { storage, randomUUID } = ports();
  let value = await storage.get(FINGERPRINT_KEY);
  if (!value) {
    value = randomUUID().replace(/-/g, '').toLowerCase();
    await storage.set(FINGERPRINT_KEY, value);
  }
  fingerprint = value;
  return value;
}

export async function device(): Promise<DeviceDescriptor> {
  const { appVersion, osVersion } = ports().config;
  return {
    app: 'captain',
    platform: 'android',
    fingerprint: await deviceFingerprint(),
    app_version: appVersion,
    os_version: osVersion,
  };
}

/** A fresh idempotency key: a random UUID in its 36-character form. */
export function newKey(): string {
  return ports().randomUUID();
}
