// The app's four Readex Pro weights, cut to the characters the app writes: the Arabic block (its
// digits and punctuation included), ASCII and the few typographic marks the texts use. The whole
// font also carries Latin Extended, Vietnamese and symbols that no screen shows: the Bold went from
// 53.4 KB to 18.7 KB, and the part of it the browser's first screen fetches to 13.8 KB. Each weight is
// written into assets/fonts/ (not committed) as TrueType for the phone, whose font loader reads no
// WOFF2, and as two WOFF2 files for the browser, one per part below.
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

const require = createRequire(import.meta.url);

// The characters the app writes, in the two parts the browser fetches apart (ui/fontFiles/ranges.json,
// which the browser's font faces declare as their ranges): the Arabic text with everything that sits
// beside it in a line (space, digits, punctuation, « · » ×, dashes, quotes, ellipsis, the zero-width
// joiners, direction marks and isolates), and the Latin letters. Most screens write no Latin letter, so
// the browser never fetches that part for them. A character drawn from the other file than its
// neighbour loses the pair's spacing adjustment; a Latin letter rarely stands next to Arabic, while
// digits and marks do everywhere ("470 ج.م", "2022 · 150"), so they stay with the Arabic and every
// line without a Latin letter is drawn exactly as from one file. The phone's TrueType carries both
// parts in one file.
// Shaping keeps what the kept characters need (joined forms, ligatures, marks): the subsetter
// follows the font's substitutions from them.
export const RANGES = require('../ui/fontFiles/ranges.json');

/** The characters of a CSS unicode-range list ("U+20,U+600-6FF"). */
export function charactersOf(unicodeRange) {
  return unicodeRange
    .split(',')
    .map((item) => {
      const [from, to = from] = item.trim().replace(/^U\+/i, '').split('-');
      const [start, end] = [parseInt(from, 16), parseInt(to, 16)];
      return Array.from({ length: end - start + 1 }, (_, index) => String.fromCodePoint(start + index)).join('');
    })
    .join('');
}

export const PARTS = { arabic: charactersOf(RANGES.arabic), latin: charactersOf(RANGES.latin) };
export const CHARACTERS = PARTS.arabic + PARTS.latin;

// Four Latin letters ride along in the Arabic file without being in its range (the browser never
// draws them from it): where the system's rasteriser hints an unhinted font itself (FreeType, on
// Linux), it snaps digits and marks to the heights it measures on H, O, x and o, and without them the
// digits of "160 ج.م" came out a shade different from the whole font's. With them every line is drawn
// pixel for pixel as before, for about 300 bytes.
export const HINTING_REFERENCE = 'HOxo';

/** The characters each browser file carries (the phone's TrueType carries CHARACTERS). */
export const FILE_CHARACTERS = { arabic: PARTS.arabic + HINTING_REFERENCE, latin: PARTS.latin };

export const sourceOf = (weight) => require.resolve(`@expo-google-fonts/readex-pro/${weight}/ReadexPro_${weight}.ttf`);
/** The phone's whole weight (`sfnt`), or one of the browser's parts (`woff2`, `arabic` or `latin`). */
export const fileOf = (weight, format, part = 'arabic') =>
  join(FONT_DIR, format === 'sfnt' ? `ReadexPro_${weight}.ttf` : `ReadexPro_${weight}${part === 'latin' ? '_Latin' : ''}.woff2`);

/** Every file written for one weight, with the characters it carries. */
const filesOf = (weight) => [
  { file: fileOf(weight, 'sfnt'), format: 'sfnt', characters: CHARACTERS },
  ...Object.keys(FILE_CHARACTERS).map((part) => ({ file: fileOf(weight, 'woff2', part), format: 'woff2', characters: FILE_CHARACTERS[part] })),
];

/** What the files are made from: a change of font package, character set or subsetter redoes them. */
function stampOf() {
  const hash = createHash('sha256').update(JSON.stringify(RANGES) + HINTING_REFERENCE);
  hash.update(require('subset-font/package.json').version);
  for (const weight of WEIGHTS) hash.update(readFileSync(sourceOf(weight)));
  return hash.digest('hex');
}

/** Writes the cut weights unless they are there and up to date. */
export async function subsetFonts() {
  const stampFile = join(FONT_DIR, 'stamp');
  const stamp = stampOf();
  const complete = WEIGHTS.every((weight) => filesOf(weight).every(({ file }) => existsSync(file)));
  if (complete && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(dirname(stampFile), { recursive: true });
  for (const weight of WEIGHTS) {
    const source = readFileSync(sourceOf(weight));
    for (const { file, format, characters } of filesOf(weight)) writeFileSync(file, await subsetFont(source, characters, { targetFormat: format }));
  }
  writeFileSync(stampFile, stamp);
}

// No top-level await: the browser tests import this module's character sets.
if (process.argv[1] === fileURLToPath(import.meta.url))
  subsetFonts().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
