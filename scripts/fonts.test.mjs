import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { chromium } from 'playwright-core';
import subsetFont from 'subset-font';
import { findChromium } from './chromium.mjs';
import { CHARACTERS, FILE_CHARACTERS, HINTING_REFERENCE, PARTS, RANGES, WEIGHTS, charactersOf, sourceOf } from './fonts.mjs';

test('a range list gives its characters, single points and spans alike', () => {
  assert.equal(charactersOf('U+41,U+61-63, U+600'), 'Aabc\u0600');
});

// The browser declares each part with its range and fetches a part only for the characters in it:
// parts that overlapped would make the browser fetch both for one character, and a character in no
// part would be drawn in the system face.
test("the browser's two parts share no character and together carry every character the app writes", () => {
  const arabic = new Set(PARTS.arabic);
  assert.equal([...PARTS.latin].filter((character) => arabic.has(character)).join(''), '');
  // What stands beside Arabic in a line is drawn from the same file as the Arabic.
  for (const character of ' ابتثجحخدذرزسشصضطظعغفقكلمنهوي٠١٢٣٤٥٦٧٨٩،؛؟ّ0123456789.,:-/()%+@«·»×–—…\u00a0\u200f\u2068')
    assert.ok(arabic.has(character), `U+${character.codePointAt(0).toString(16)} in the Arabic part`);
  assert.equal(PARTS.latin, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz');
  assert.equal(CHARACTERS.length, PARTS.arabic.length + PARTS.latin.length);
  assert.deepEqual(Object.keys(RANGES).sort(), ['arabic', 'latin']);
});

// Drawn through the two faces the browser declares, a line must come out exactly as from the one
// whole file: the same glyphs, the same spacing and, where the system hints the font itself
// (FreeType on Linux), the same snapping of digits — which needs the hinting letters in the Arabic file.
const LINES = [
  'رصيدك 160 ج.م · 53 ج.م النهارده',
  'هوجن · 150 · 2022 · ب ر ج 1234',
  'ابعتلي الكود تاني 1:00 (12%) - 4/5 «إنت بتتفرّج بس»…',
  'اتصل بـ Ahmed على WhatsApp أو Tirzal Express',
];

async function drawn(page, source, files) {
  const cut = await Promise.all(Object.values(files).map((characters) => subsetFont(source, characters, { targetFormat: 'woff2' })));
  const url = (file) => `data:font/woff2;base64,${Buffer.from(file).toString('base64')}`;
  const faces = Object.keys(files)
    .map((part, index) => `@font-face { font-family: F; src: url(${url(cut[index])}); ${RANGES[part] ? `unicode-range: ${RANGES[part]};` : ''} }`)
    .join('\n');
  const lines = [12, 14, 16, 22, 34].flatMap((size) => LINES.map((line) => `<p style="font-size: ${size}px; margin: 2px">${line}</p>`)).join('');
  await page.setContent(`<html dir="rtl"><head><style>${faces}</style></head><body style="margin: 0"><div id="text" style="font-family: F; width: 380px">${lines}</div></body></html>`);
  await page.evaluate(() => document.fonts.ready);
  return page.locator('#text').screenshot();
}

test('every weight drawn from its two browser files looks exactly as from the whole file', { skip: !findChromium() && 'no Chromium here' }, async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const weight of WEIGHTS) {
      const source = readFileSync(sourceOf(weight));
      const whole = await drawn(page, source, { whole: CHARACTERS });
      assert.ok((await drawn(page, source, FILE_CHARACTERS)).equals(whole), `${weight}: the parts draw differently`);
    }
    // The check can tell: without the hinting letters the digits come out otherwise.
    const source = readFileSync(sourceOf('700Bold'));
    const unhinted = await drawn(page, source, { arabic: FILE_CHARACTERS.arabic.replace(HINTING_REFERENCE, ''), latin: FILE_CHARACTERS.latin });
    assert.ok(!unhinted.equals(await drawn(page, source, { whole: CHARACTERS })));
  } finally {
    await browser.close();
  }
});
