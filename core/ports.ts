// Everything core needs from the phone, in one place. `platform/install` fills it in one call when the
// root layout module loads (the background task's process included); tests fill it with the fakes of
// `core/testing/fakePorts`. No other door: core never asks which platform it is on.
import type { MultipartForm } from './api/multipart';
import type { UploadResponse } from './api/upload';
import type { KeptError } from './errorLog/ring';
import type { RawFix } from './online/position';
import type { PhotoFile } from './photo/photo';

// ---- storage, settings, identifiers, uploads

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  /**
   * The stored text at once, where the storage can answer synchronously (the browser's): the start
   * then reads the session and sends its calls while the rest of the bundle is still being evaluated,
   * since nothing awaited runs before the bundle's evaluation has ended. Absent elsewhere.
   */
  readNow?(key: string): string | null;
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
  /**
   * A development build, or the browser preview (which never runs against the production backend):
   * the development backend's sign-in code may be filled in for the user. Never in a release build.
   */
  development: boolean;
}

// ---- location and the background tracking

/** High for tracking; balanced (network and Wi-Fi, found indoors) where a street or so is enough. */
export type FixAccuracy = 'high' | 'balanced';

export interface LocationService {
  /** Asks for location while the app is in use; answers whether it is granted. */
  requestForeground(): Promise<boolean>;
  /** Asks for location at all times; answers whether it is granted. */
  requestBackground(): Promise<boolean>;
  /** Whether location at all times is already granted, without asking. */
  backgroundGranted(): Promise<boolean>;
  /**
   * Whether the location granted is precise, without asking. Android 12 and later let the user grant
   * approximate location only, which is kilometres off; elsewhere a grant is always precise.
   */
  preciseGranted(): Promise<boolean>;
  /** The last fix the system knows, however old, or null. */
  lastKnown(): Promise<RawFix | null>;
  /** A new fix, at high accuracy unless asked otherwise; rejects when none can be had. */
  freshFix(accuracy?: FixAccuracy): Promise<RawFix>;
}

/** The location updates that the system hands to the background task. */
export interface Tracker {
  /** Whether the updates of the location task are running now. */
  running(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

// ---- the courier's senses: vibration, dialogs, local notices, the system settings

export type HapticKind = 'selection' | 'success' | 'warning' | 'error';

/** A yes/no question: `confirm` is the yes-button; the no-button is always "بعدين". */
export interface Question {
  icon: 'location' | 'info';
  tone?: 'danger';
  title: string;
  body: string;
  confirm: string;
}

export interface Dialogs {
  /** Shows the question; answers true for the yes-button, false for "بعدين", closing it or a dialog replacing it. */
  ask(question: Question): Promise<boolean>;
  /** Shows a failure with the warning icon in the danger tone. */
  fail(title: string, body: string): void;
}

export interface SystemSettings {
  /** Opens this app's page in the system settings; never rejects. */
  openAppSettings(): void;
  /** Whether the system's battery optimisation applies to the app now, so it may stop it in the background. */
  batteryExemptionApplies(): Promise<boolean>;
  /** Opens that list; never rejects. */
  openBatteryExemption(): void;
}

// ---- push and navigation

/** What push registration needs from the phone's push service. */
export interface PushDevice {
  /** Creates or updates the notification channel the backend sends to. */
  prepare(): Promise<void>;
  /** Asks for permission to show notifications; true when granted. */
  permitted(): Promise<boolean>;
  /** The device's push token, or null where there is none. */
  token(): Promise<string | null>;
  /**
   * Calls the handler with the data of every notification tapped from now on, and once, at once, with
   * the one whose tap opened the app. Returns the operation that ends the subscription.
   */
  onTap(handler: (payload: unknown) => void): () => void;
  /** Calls the handler whenever the push service replaces this device's token. Returns the operation that ends it. */
  onTokenChange(handler: () => void): () => void;
}

/** The app's stack of screens, addressed by path. */
export interface Navigation {
  push(path: string): void;
  replace(path: string): void;
  /** Goes to an existing route (switches tabs) instead of stacking a new one. */
  navigate(path: string): void;
  /** True when the stack holds screens above its first one. */
  canDismiss(): boolean;
  dismissAll(): void;
}

// ---- what went wrong

/** Where an error that a boundary caught goes instead of blanking the app. */
export interface ErrorLog {
  /** Keeps the error (and where it happened) in the ring of recent ones on the device; never throws, prints nothing. */
  keep(error: unknown, where: string): void;
  /** The kept errors, newest first, for the courier to hand to support. */
  recent(): Promise<KeptError[]>;
  /** Takes these out of the ring, once support has them. */
  forget(sent: readonly KeptError[]): Promise<void>;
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
  /**
   * Sends a multipart form: `xhrUpload` of core/api/upload, whose code the platform fetches on the
   * first form sent rather than with the first screen; rejects as it does.
   */
  upload(url: string, method: string, headers: Record<string, string>, form: MultipartForm): Promise<UploadResponse>;
  location: LocationService;
  tracking: Tracker;
  /** Shows a local notification at once; rejects when it cannot. */
  notify(title: string, body: string): Promise<void>;
  /** Plays the pattern; never throws (a phone without a vibrator just stays still). */
  haptic(kind: HapticKind): void;
  dialogs: Dialogs;
  settings: SystemSettings;
  push: PushDevice;
  navigation: Navigation;
  /** Opens an address in another app (dialler, maps); rejects when nothing can open it. */
  openAddress?(address: string): Promise<void>;
  errors: ErrorLog;
}

let installed: Ports | null = null;

/** The one way in: called once at start by `platform/install`, and by each test's fakes. */
export function installPorts(next: Ports): void {
  installed = next;
}

export function ports(): Ports {
  if (!installed) throw new Error('platform ports are not installed');
  return installed;
}
