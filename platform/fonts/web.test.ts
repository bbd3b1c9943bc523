import { loadFonts, loadRemainingFonts } from './index.web';

// A browser's font machinery, reduced to what the adapter touches.
const added: { family: string; source: string; display?: string; unicodeRange?: string }[] = [];
const faces = new Set<unknown>();
const loaded: string[] = [];
const frames: (() => void)[] = [];
let failing = /regular/;
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string; unicodeRange?: string },
  ) {}
  load() {
    loaded.push(this.source);
    return failing.test(this.source) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: {
    fonts: {
      add: (face: FakeFontFace) => {
        if (faces.has(face)) return;
        faces.add(face);
        added.push({ family: face.family, source: face.source, ...face.descriptors });
      },
      has: (face: FakeFontFace) => faces.has(face),
    },
  },
  requestAnimationFrame: (run: () => void) => frames.push(run),
});

const inParts = (name: string) => ({
  parts: [
    { source: `/assets/${name}.woff2`, unicodeRange: 'U+20,U+600-6FF' },
    { source: { uri: `/assets/${name}_Latin.woff2` }, unicodeRange: 'U+21-7E' },
  ],
});
const files = { Bold: inParts('bold'), Regular: '/assets/regular.ttf', Medium: { uri: '/assets/medium.ttf' }, Broken: { parts: [{ source: 7, unicodeRange: 'U+20' }] } };

test('the first screen waits for no font: the title weight starts at once, the rest come after the first paint and go in together', async () => {
  jest.useFakeTimers();
  await expect(loadFonts(files, 'Bold')).resolves.toBeUndefined();
  expect(added).toEqual([{ family: 'Bold', source: 'url("/assets/bold.woff2")', display: 'swap', unicodeRange: 'U+20,U+600-6FF' }]);
  // Only the part the first screen's text needs is fetched before it shows.
  expect(loaded).toEqual(['url("/assets/bold.woff2")']);

  loadRemainingFonts(files, 'Bold');
  frames.shift()?.();
  expect(loaded).toHaveLength(1);
  await jest.runAllTimersAsync();
  // Every other file is fetched, so a later screen never waits for one as it draws; a source that is
  // no address (the broken weight) is left out.
  expect(new Set(loaded)).toEqual(new Set(['url("/assets/bold.woff2")', 'url("/assets/bold_Latin.woff2")', 'url("/assets/regular.ttf")', 'url("/assets/medium.ttf")']));
  // Added together once all have come (one new layout of the page, not one per file); the one that
  // failed is left out, and the system face stays for it.
  expect(added.slice(1).map((face) => [face.family, face.source, face.display, face.unicodeRange])).toEqual([
    ['Bold', 'url("/assets/bold_Latin.woff2")', 'swap', 'U+21-7E'],
    ['Medium', 'url("/assets/medium.ttf")', 'swap', undefined],
  ]);

  // Called again (a remount), only what failed is fetched again, and nothing goes in twice.
  failing = /^$/;
  const fetched = loaded.length;
  loadRemainingFonts(files, 'Bold');
  frames.shift()?.();
  await jest.runAllTimersAsync();
  expect(loaded.slice(fetched)).toEqual(['url("/assets/regular.ttf")']);
  expect(added.slice(3).map((face) => face.family)).toEqual(['Regular']);
  jest.useRealTimers();
});
