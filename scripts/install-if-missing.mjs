// `npm start` on a fresh clone: install the locked dependencies before anything needs them.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function installIfMissing() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
