// Checks the Android project that `expo prebuild` generates from app.config.ts: it asks for what
// background tracking and notifications need and nothing else, keeps the session out of backups,
// shows pushes with the app's own icon, colour and channel, and takes the Firebase file exactly when
// the build is given one. Prebuild runs twice, with and without that file.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withPrebuild } from './prebuild.mjs';

const prefix = 'android.permission.';
const BRAND = '#FFC21A';

/** Needed: location in use and at all times, the location foreground service, notifications. */
export const REQUIRED = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS'];

/** Also used: the network, haptics, photos of papers and parcels (camera, and the gallery on Android 12 and older). */
export const ALSO_USED = ['INTERNET', 'VIBRATE', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const COLOURS = 'android/app/src/main/res/values/colors.xml';
const ICON = 'android/app/src/main/res/drawable-mdpi/notification_icon.png';
const FIREBASE_FILE = 'android/app/google-services.json';
const APP_GRADLE = 'android/app/build.gradle';

/** The permissions a manifest asks for, leaving out those it removes with tools:node="remove". */
export function requestedPermissions(manifest) {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return tags.filter((tag) => !/tools:node="remove"/.test(tag)).map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]).filter(Boolean);
}

function metaData(manifest, name) {
  const tag = (manifest.match(/<meta-data\b[^>]*>/g) ?? []).find((each) => each.includes(`android:name="${name}"`));
  return tag ? /android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1] : undefined;
}

export function manifestProblems(manifest, locationLibraryManifest) {
  const asked = new Set(requestedPermissions(manifest));
  const problems = [];
  for (const name of REQUIRED) if (!asked.has(prefix + name)) problems.push(`missing ${prefix}${name}`);
  const allowed = new Set([...REQUIRED, ...ALSO_USED].map((name) => prefix + name));
  for (const name of asked) if (!allowed.has(name)) problems.push(`asks for ${name}, which the app does not use`);
  // The service itself comes from expo-location's own manifest, merged at build time.
  if (!/LocationTaskService"[^>]*android:foregroundServiceType="location"/.test(locationLibraryManifest)) {
    problems.push('the location task service is not declared with foregroundServiceType="location"');
  }
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest)) problems.push('allowBackup is not off: the stored session would go into backups');
  const pushes = {
    'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
    'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
    'com.google.firebase.messaging.default_notification_channel_id': 'orders',
  };
  for (const [name, value] of Object.entries(pushes)) {
    const found = metaData(manifest, name);
    if (found !== value) problems.push(`${name} is ${found ?? 'missing'}, not ${value}`);
  }
  return problems;
}

function pushResourceProblems(read, has) {
  const problems = [];
  if (!has(ICON)) problems.push('no monochrome notification icon was generated');
  if (!new RegExp(`<color name="notification_icon_color">${BRAND}</color>`, 'i').test(read(COLOURS))) problems.push(`the notification colour is not the brand's ${BRAND}`);
  return problems;
}

function firebaseProblems(read, has, given) {
  const applied = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(APP_GRADLE));
  if (given && !(has(FIREBASE_FILE) && applied)) return ['with GOOGLE_SERVICES_JSON set, the Firebase file is not taken into the build'];
  if (!given && (has(FIREBASE_FILE) || applied)) return ['without GOOGLE_SERVICES_JSON, the build still expects a Firebase file'];
  return [];
}

/** Runs prebuild in scratch copies, with and without a Firebase file; empty when all is right. */
export function checkAndroidManifest(root = process.cwd()) {
  const library = readFileSync(join(root, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'), 'utf8');
  const without = withPrebuild('android', { GOOGLE_SERVICES_JSON: '' }, (read, has) => [
    ...manifestProblems(read(MANIFEST), library),
    ...pushResourceProblems(read, has),
    ...firebaseProblems(read, has, false),
  ], root);
  const folder = mkdtempSync(join(tmpdir(), 'captain-firebase-'));
  try {
    const file = join(folder, 'google-services.json');
    writeFileSync(file, JSON.stringify({ project_info: { project_number: '0', project_id: 'captain-check' }, client: [] }));
    const withFile = withPrebuild('android', { GOOGLE_SERVICES_JSON: file }, (read, has) => firebaseProblems(read, has, true), root);
    return [...without, ...withFile];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkAndroidManifest();
  for (const problem of problems) console.log(`✗ ${problem}`);
  if (problems.length === 0) console.log('Android project: the permissions the app uses and no others, no backups, push icon, colour and channel, Firebase file when given');
  process.exit(problems.length === 0 ? 0 : 1);
}
