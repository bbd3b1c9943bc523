// Run by `npm test` (its node step).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { installedAsLocked } from './install-if-missing.mjs';

/**
 * The '' entry is the project itself and is skipped, so it needs no version here. The optional
 * entry may be absent from the installed record without failing the check.
 */
const locked = {
  '': { name: 'captain' },
  'node_modules/fast-check': { version: '4.11.1' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
};

test('what is installed, read from npm’s record rather than from file times', () => {
  const folder = mkdtempSync(join(tmpdir(), 'captain-install-'));
  const lock = join(folder, 'package-lock.json');
  const installed = join(folder, 'installed.json');
  const write = (path, packages) => writeFileSync(path, JSON.stringify({ packages }));
  // Each row holds a name, the installed packages and the expected answer. The last is false
  // because optional excuses only absence: 0.28.1 is present where 0.28.2 is locked.
  const cases = [
    ['the locked versions, with a lock file touched after the install (a checkout, a merge)', { 'node_modules/fast-check': { version: '4.11.1' } }, true],
    ['another version of a locked package', { 'node_modules/fast-check': { version: '5.0.1' } }, false],
    ['a locked package missing', {}, false],
    ['an optional package of another platform present too', { 'node_modules/fast-check': { version: '4.11.1' }, 'node_modules/@esbuild/darwin-arm64': { version: '0.28.1' } }, false],
  ];
  try {
    for (const [name, present, expected] of cases) {
      write(installed, present);
      write(lock, locked);
      // Dates the lock file a minute ahead, after the write that would reset its time; a check by
      // file times would then fail the first case.
      utimesSync(lock, new Date(), new Date(Date.now() + 60_000));
      assert.equal(installedAsLocked(lock, installed), expected, name);
    }
    // An unreadable record gives null packages, so the answer is false rather than an exception.
    assert.equal(installedAsLocked(lock, join(folder, 'nothing-installed.json')), false, 'nothing installed');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
