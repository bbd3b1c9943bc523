// Run by `npm test` (its node step): what every web export goes through after `expo export`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { FIRST_SCREEN_FONT, finishWebExport } from './web-build.mjs';

/**
 * The repeated letters are hex digits because the code under test matches names by pattern:
 * `[0-9a-f]+` for the shared chunk, exactly 32 for the font. A letter past f would make both steps
 * skip the file.
 */
const COMMON = `/_expo/static/js/web/__common-${'c'.repeat(32)}.js`;
const ENTRY = `/_expo/static/js/web/index-${'e'.repeat(32)}.js`;

function fakeExport({ font, common }) {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, 'assets/assets/fonts'), { recursive: true });
  if (font) writeFileSync(join(dir, `assets/assets/fonts/${FIRST_SCREEN_FONT}.${'f'.repeat(32)}.woff2`), 'font');
  // This other weight is written in every case, so the preload has to be chosen by font name, and
  // the assets folder that is searched exists even when `font` is false.
  writeFileSync(join(dir, 'assets/assets/fonts/ReadexPro_400Regular.0123456789abcdef0123456789abcdef.woff2'), 'other');
  const scripts = `${common ? `<script src="${COMMON}" defer></script>` : ''}<script src="${ENTRY}" defer></script>`;
  writeFileSync(join(dir, 'index.html'), `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`);
  return dir;
}

test('the shared chunk leaves the first screen for a <meta> the loader reads; the title weight is preloaded at its exported address', () => {
  const dir = fakeExport({ font: true, common: true });
  finishWebExport(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Comparing the whole list checks two things at once: the shared chunk's script tag is gone and
  // the entry's tag is still there.
  assert.deepEqual([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]), [ENTRY]);
  assert.match(html, new RegExp(`<meta name="captain-shared-code" content="${COMMON}" />`));
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((match) => match[1]);
  assert.deepEqual(preloads, [`/assets/assets/fonts/${FIRST_SCREEN_FONT}.${'f'.repeat(32)}.woff2`]);
  assert.ok(html.indexOf('<link rel="preload"') < html.indexOf('</head>'));
});

test('an export with neither (the bench floor) keeps its index.html as it was', () => {
  const dir = fakeExport({ font: false, common: false });
  const before = readFileSync(join(dir, 'index.html'), 'utf8');
  finishWebExport(dir);
  // Both steps return before writing when they find nothing to act on, so the text must match to
  // the character.
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), before);
});
