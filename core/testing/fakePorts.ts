// Every port core needs, faked for tests and installed in one call: secure storage in a Map that tests
// can read and break, fixed settings, a scripted location and tracker, and a log of everything the
// courier would have seen or felt (dialogs, vibrations, notices, screens, the settings app).
import { randomUUID } from 'node:crypto';
import { xhrUpload } from '../api/upload';
import { forgetErrors, keepError, recentErrors } from '../errorLog/ring';
import type { PhotoFile } from '../photo/photo';
import { installPorts, type AppConfig, type Navigation, type Ports, type PushDevice, type Question, type SystemSettings } from '../ports';
import { fakeLocation, fakeTracker, type FakeLocation, type FakeTracker } from './fakeLocation';

type StorageOperation = 'get' | 'set' | 'remove';

export interface FakePush extends PushDevice {
  permission: boolean;
  /** What `token` answers; an Error makes it reject. */
  deviceToken: string | null | Error;
  /** Makes `prepare` (the channel) fail. */
  prepareError?: Error;
  /** The data of the notification whose tap opened the app, handed over at subscription. */
  opening?: unknown;
  /** A tap on a notification while the app runs. */
  tap(payload: unknown): void;
  /** The push service hands over a new token. */
  rotate(token: string): void;
}

export interface FakeSettings extends SystemSettings {
  /** Whether battery optimisation applies to the app, as the system would answer; an Error makes it reject. */
  optimised: boolean | Error;
}

export interface FakeNavigation extends Navigation {
  /** Whether the stack holds screens above its first one. */
  stacked: boolean;
}

export interface FakePorts extends Ports {
  /** What secure storage holds now. */
  stored: Map<string, string>;
  /** Makes every later call of that storage operation fail with `error`, until `heal()`. */
  breakStorage(operation: StorageOperation, error?: Error): void;
  heal(): void;
  /** How many UUIDs were handed out. */
  uuids: number;
  location: FakeLocation;
  tracking: FakeTracker;
  push: FakePush;
  navigation: FakeNavigation;
  settings: FakeSettings;
  /** What the courier saw or felt, in order: "ask …", "fail …: …", "haptic …", "notify …: …", "settings", "push /…", "error /…: …", … */
  log: string[];
  /** The answers of the next questions, in order; a question with none left is answered "بعدين". */
  answers: boolean[];
  /** Makes local notifications fail. */
  notifyError?: Error;
}

export const FAKE_CONFIG: AppConfig = {
  apiUrl: 'http://127.0.0.1:9',
  routingUrl: 'http://127.0.0.1:9/routing',
  mapStyleUrl: 'http://127.0.0.1:9/style.json',
  appVersion: '1.4.2',
  osVersion: '34',
  development: true,
};

function fakePush(): FakePush {
  const handlers = new Set<(payload: unknown) => void>();
  const tokenHandlers = new Set<() => void>();
  const push: FakePush = {
    permission: true,
    deviceToken: 'device-token',
    async prepare() {
      if (push.prepareError) throw push.prepareError;
    },
    permitted: async () => push.permission,
    async token() {
      if (push.deviceToken instanceof Error) throw push.deviceToken;
      return push.deviceToken;
    },
    onTap(handler) {
      const entry = (payload: unknown) => handler(payload);
      handlers.add(entry);
      if (push.opening !== undefined) entry(push.opening);
      return () => handlers.delete(entry);
    },
    tap(payload) {
      for (const handler of [...handlers]) handler(payload);
    },
    onTokenChange(handler) {
      const entry = () => handler();
      tokenHandlers.add(entry);
      return () => tokenHandlers.delete(entry);
    },
    rotate(token) {
      push.deviceToken = token;
      for (const handler of [...tokenHandlers]) handler();
    },
  };
  return push;
}

function fakeNavigation(log: string[]): FakeNavigation {
  const navigator: FakeNavigation = {
    stacked: false,
    push: (path) => log.push(`push ${path}`),
    replace: (path) => log.push(`replace ${path}`),
    navigate: (path) => log.push(`navigate ${path}`),
    canDismiss: () => navigator.stacked,
    dismissAll: () => {
      navigator.stacked = false;
      log.push('dismissAll');
    },
  };
  return navigator;
}

/** Makes fake ports and installs them; call before each test (the backend helper does). */
export function installFakePorts(config: Partial<AppConfig> = {}): FakePorts {
  const stored = new Map<string, string>();
  const broken = new Map<StorageOperation, Error>();
  const check = (operation: StorageOperation) => {
    const error = broken.get(operation);
    if (error) throw error;
  };
  const log: string[] = [];
  const fake: FakePorts = {
    stored,
    uuids: 0,
    log,
    answers: [],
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
    // Sent at once: the platform fetches this code on the first photo sent, tests have it already.
    upload: (url, method, headers, form) => xhrUpload(url, method, headers, form),
    location: fakeLocation(),
    tracking: fakeTracker(),
    async notify(title, body) {
      if (fake.notifyError) throw fake.notifyError;
      log.push(`notify ${title}: ${body}`);
    },
    haptic: (kind) => log.push(`haptic ${kind}`),
    dialogs: {
      async ask(question: Question) {
        log.push(`ask ${question.title}`);
        return fake.answers.shift() ?? false;
      },
      fail: (title, body) => log.push(`fail ${title}: ${body}`),
    },
    settings: {
      optimised: false,
      openAppSettings: () => log.push('settings'),
      async batteryExemptionApplies() {
        if (fake.settings.optimised instanceof Error) throw fake.settings.optimised;
        return fake.settings.optimised;
      },
      openBatteryExemption: () => log.push('battery settings'),
    },
    push: fakePush(),
    navigation: fakeNavigation(log),
    // The real ring over the fake storage, and a line in the log for tests that only look there.
    errors: {
      keep(error, where) {
        log.push(`error ${where}: ${error instanceof Error ? error.message : String(error)}`);
        void keepError(error, where);
      },
      recent: recentErrors,
      forget: forgetErrors,
    },
    breakStorage(operation, error = new Error(`storage ${operation} failed`)) {
      broken.set(operation, error);
    },
    heal() {
      broken.clear();
    },
  };
  installPorts(fake);
  return fake;
}
