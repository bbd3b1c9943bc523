// Checks the iOS project that `expo prebuild` generates from app.config.ts: every permission text
// the courier reads is Arabic, the app asks for nothing it does not use (microphone, Face ID, motion),
// keeps tracking in the background, and a release build talks to Apple's production push service.
import { withPrebuild } from './prebuild.mjs';

const APP = 'ios/kabtntyrzal';
const PLIST = `${APP}/Info.plist`;
const ENTITLEMENTS = `${APP}/kabtntyrzal.entitlements`;

/** The permission texts the courier is shown; each must be Arabic, not a library's English default. */
export const SHOWN = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'];

/** Permissions the app never uses, so never asks for. */
export const ABSENT = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSMotionUsageDescription'];

/** The text of a top-level key of a property list, or undefined when the key is missing. */
export function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1] : undefined;
}

export function infoPlistProblems(plist, entitlements) {
  const problems = [];
  for (const key of SHOWN) {
    const text = plistString(plist, key);
    if (text === undefined) problems.push(`${key} is missing`);
    else if (!/[\u0600-\u06FF]/.test(text) || /[A-Za-z]{3,}/.test(text)) problems.push(`${key} is not Arabic: "${text}"`);
  }
  for (const key of ABSENT) if (plist.includes(`<key>${key}</key>`)) problems.push(`${key} is there, but the app does not use it`);
  if (!/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>location<\/string>[^]*?<\/array>/.test(plist)) problems.push('UIBackgroundModes has no location: tracking would stop with the screen');
  if (plistString(entitlements, 'aps-environment') !== 'production') problems.push('aps-environment is not production: a release build would get no pushes');
  return problems;
}

export function checkIosInfoPlist(root = process.cwd()) {
  return withPrebuild('ios', { APNS_MODE: '' }, (read, has) => {
    if (!has(PLIST)) return ['prebuild wrote no Info.plist'];
    return infoPlistProblems(read(PLIST), read(ENTITLEMENTS));
  }, root);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkIosInfoPlist();
  for (const problem of problems) console.log(`✗ ${problem}`);
  if (problems.length === 0) console.log('iOS project: Arabic permission texts, nothing unused asked for, background location, production pushes');
  process.exit(problems.length === 0 ? 0 : 1);
}
