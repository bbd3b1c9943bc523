// Run by `npm test` (its node step).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { preloadFirstScreenFont } from './web-build.mjs';

function exported(files) {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  writeFileSync(join(dir, 'index.html'), '<html><head><title>كابتن</title></head><body></body></html>');
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), 'font');
  }
  return dir;
}

const bold = 'assets/node_modules/@expo-google-fonts/readex-pro/700Bold/ReadexPro_700Bold.c5aa74874897387e4bd17c59e9493c75.ttf';

test('the exported page preloads the title weight at its exported address, once however often it runs', () => {
  const dir = exported([bold, 'assets/node_modules/@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.8d8c68aa534112be0677a4e6d4b6eaeb.ttf']);
  assert.equal(preloadFirstScreenFont(dir), `/${bold}`);
  preloadFirstScreenFont(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.equal(html.match(/rel="preload"/g)?.length, 1);
  assert.match(html, new RegExp(`<title>كابتن</title>\\s*<link rel="preload" href="/${bold.replace(/[.@]/g, '\\$&')}" as="font" type="font/ttf" crossorigin />`));
});

test('an export without the font, or with two of it, fails the build instead of preloading nothing', () => {
  assert.throws(() => preloadFirstScreenFont(exported(['assets/other.js'])), /0 files/);
  assert.throws(() => preloadFirstScreenFont(exported([bold, bold.replace('c5aa', 'd5aa')])), /2 files/);
});
