// `npm start` on a fresh clone: install the locked dependencies before anything needs them.
// Whether they are installed is read from what npm installed (its record in node_modules), not from
// file times: a checkout or a merge touches package-lock.json without changing what it locks, and
// a needless `npm ci` throws away a working node_modules.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

function packagesOf(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

/** Whether node_modules holds every locked package at its locked version. */
export function installedAsLocked(lock = 'package-lock.json', installed = 'node_modules/.package-lock.json') {
  const wanted = packagesOf(lock);
  const present = packagesOf(installed);
  if (!wanted || !present) return false;
  return Object.entries(wanted).every(([path, entry]) => {
    if (path === '' || entry.link) return true;
    // Optional packages for other machines (esbuild's other platforms) are never installed here.
    if (entry.optional && !present[path]) return true;
    return present[path]?.version === entry.version;
  });
}

export function installIfMissing() {
  if (installedAsLocked()) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
