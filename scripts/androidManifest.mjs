// Checks the Android manifest that `expo prebuild` generates from app.config.ts: it must ask for what
// background tracking and notifications need, and for nothing else. Prebuild runs in a scratch copy
// of the project, so the working tree never gets an android/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const prefix = 'android.permission.';

/** Needed: location in use and at all times, the location foreground service, notifications. */
export const REQUIRED = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS'];

/** Also used: the network, haptics, photos of papers and parcels (camera, and the gallery on Android 12 and older). */
export const ALSO_USED = ['INTERNET', 'VIBRATE', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/** The permissions a manifest asks for, leaving out those it removes with tools:node="remove". */
export function requestedPermissions(manifest) {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return tags.filter((tag) => !/tools:node="remove"/.test(tag)).map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]).filter(Boolean);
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
  return problems;
}

/** Runs prebuild in a scratch copy and returns the problems (empty when the manifest is right). */
export function checkAndroidManifest(root = process.cwd()) {
  const scratch = mkdtempSync(join(tmpdir(), 'captain-prebuild-'));
  try {
    for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins']) cpSync(join(root, name), join(scratch, name), { recursive: true });
    symlinkSync(resolve(root, 'node_modules'), join(scratch, 'node_modules'));
    const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], { cwd: scratch, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
    if (result.status !== 0) return [`expo prebuild failed:\n${result.stdout}\n${result.stderr}`];
    const manifest = join(scratch, 'android/app/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) return ['prebuild wrote no AndroidManifest.xml'];
    const library = readFileSync(join(root, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'), 'utf8');
    return manifestProblems(readFileSync(manifest, 'utf8'), library);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkAndroidManifest();
  for (const problem of problems) console.log(`✗ ${problem}`);
  if (problems.length === 0) console.log('Android manifest: the permissions the app uses, and no others');
  process.exit(problems.length === 0 ? 0 : 1);
}
