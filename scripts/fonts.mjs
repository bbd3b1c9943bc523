// The app's four Readex Pro weights, cut to the characters the app writes: the Arabic block (its
// digits and punctuation included), ASCII and the few typographic marks the texts use. The whole
// font also carries Latin Extended, Vietnamese and symbols that no screen shows: the Bold went from
// 53.4 KB to 18.7 KB on the browser's first screen. Each weight is written twice into assets/fonts/
// (not committed): WOFF2 for the browser, TrueType for the phone, whose font loader reads no WOFF2.
// metro.config.js runs this before every bundle (`expo start`, `expo export`), so every build has
// them; an unchanged source and character set leave the files as they are.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const FONT_DIR = join(ROOT, 'assets/fonts');
export const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join('');

// Shaping keeps what the kept characters need (joined forms, ligatures, marks): the subsetter
// follows the font's substitutions from them.
export const CHARACTERS = [
  range(0x20, 0x7e), // ASCII
  range(0x600, 0x6ff), // the Arabic block: letters, marks, Arabic-Indic digits, ، ؛ ؟
  '\u00a0\u00ab\u00b7\u00bb\u00d7', // no-break space « · » ×
  range(0x2010, 0x2027), // dashes, quotes, bullet, ellipsis
  range(0x200b, 0x200f), // zero-width joiners and direction marks
  range(0x2066, 0x2069), // direction isolates
].join('');

const require = createRequire(import.meta.url);
const sourceOf = (weight) => require.resolve(`@expo-google-fonts/readex-pro/${weight}/ReadexPro_${weight}.ttf`);
export const fileOf = (weight, format) => join(FONT_DIR, `ReadexPro_${weight}.${format === 'woff2' ? 'woff2' : 'ttf'}`);

/** What the files are made from: a change of font package, character set or subsetter redoes them. */
function stampOf() {
  const hash = createHash('sha256').update(CHARACTERS);
  hash.update(require('subset-font/package.json').version);
  for (const weight of WEIGHTS) hash.update(readFileSync(sourceOf(weight)));
  return hash.digest('hex');
}

/** Writes the cut weights unless they are there and up to date. */
export async function subsetFonts() {
  const stampFile = join(FONT_DIR, 'stamp');
  const stamp = stampOf();
  const complete = WEIGHTS.every((weight) => existsSync(fileOf(weight, 'woff2')) && existsSync(fileOf(weight, 'sfnt')));
  if (complete && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(dirname(stampFile), { recursive: true });
  for (const weight of WEIGHTS) {
    const source = readFileSync(sourceOf(weight));
    for (const format of ['woff2', 'sfnt']) writeFileSync(fileOf(weight, format), await subsetFont(source, CHARACTERS, { targetFormat: format }));
  }
  writeFileSync(stampFile, stamp);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await subsetFonts();
