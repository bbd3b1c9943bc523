// The few things core needs from the phone, filled in once at start by `platform/install`
// and by fakes in tests, so that everything in core runs in plain Node.
import type { PhotoFile } from './photo/photo';

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AppConfig {
  /** Backend base address, no trailing slash. */
  apiUrl: string;
  /** OSRM-compatible routing service base address, no trailing slash. */
  routingUrl: string;
  /** Address of the map style document. */
  mapStyleUrl: string;
  /** The app's version text from the build configuration. */
  appVersion: string;
  /** The operating system's version (on Android the API level), as text. */
  osVersion: string;
}

export interface Ports {
  storage: SecureStorage;
  config: AppConfig;
  /** A random UUID in its 36-character form. */
  randomUUID(): string;
  /**
   * Turns a photo into what this platform's FormData accepts as a file part. Absent on the phone, whose
   * FormData takes the photo's `{uri, name, type}` as it is; a browser must make a Blob from the uri.
   */
  filePart?(file: PhotoFile): Promise<Blob | object>;
  /** Opens an address in another app (dialler, maps); rejects when nothing can open it. */
  openAddress?(address: string): Promise<void>;
}

let installed: Ports | null = null;

export function setPorts(next: Ports): void {
  installed = next;
}

export function ports(): Ports {
  if (!installed) throw new Error('platform ports are not installed');
  return installed;
}
