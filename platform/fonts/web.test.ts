import { loadFonts, loadRemainingFonts } from './index.web';

// A browser's font machinery, reduced to what the adapter touches.
const added: { family: string; source: string; display?: string; unicodeRange?: string }[] = [];
const loaded: string[] = [];
const frames: (() => void)[] = [];
let failLoads = false;
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string; unicodeRange?: string },
  ) {}
  load() {
    loaded.push(this.source);
    return failLoads ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: { add: (face: FakeFontFace) => added.push({ family: face.family, source: face.source, ...face.descriptors }) } },
  requestAnimationFrame: (run: () => void) => frames.push(run),
});

const inParts = (name: string) => ({
  parts: [
    { source: `/assets/${name}.woff2`, unicodeRange: 'U+20,U+600-6FF' },
    { source: { uri: `/assets/${name}_Latin.woff2` }, unicodeRange: 'U+21-7E' },
  ],
});
const files = { Bold: inParts('bold'), Regular: '/assets/regular.ttf', Medium: { uri: '/assets/medium.ttf' }, Broken: { parts: [{ source: 7, unicodeRange: 'U+20' }] } };

test('the first screen waits for no font: the title weight starts at once, its Latin part and the rest after the first paint', async () => {
  jest.useFakeTimers();
  failLoads = true;
  await expect(loadFonts(files, 'Bold')).resolves.toBeUndefined();
  expect(added).toEqual([
    { family: 'Bold', source: 'url("/assets/bold.woff2")', display: 'swap', unicodeRange: 'U+20,U+600-6FF' },
    { family: 'Bold', source: 'url("/assets/bold_Latin.woff2")', display: 'swap', unicodeRange: 'U+21-7E' },
  ]);
  // Only the part the first screen's text needs is fetched before it shows.
  expect(loaded).toEqual(['url("/assets/bold.woff2")']);

  loadRemainingFonts(files, 'Bold');
  expect(added).toHaveLength(2);
  frames.shift()?.();
  expect(added).toHaveLength(2);
  jest.runAllTimers();
  expect(added.slice(2).map((face) => [face.family, face.source, face.display, face.unicodeRange])).toEqual([
    ['Regular', 'url("/assets/regular.ttf")', 'swap', undefined],
    ['Medium', 'url("/assets/medium.ttf")', 'swap', undefined],
  ]);
  // After the first paint every file is fetched, so a later screen never waits for one as it draws;
  // a source that is no address (the broken weight) is left out.
  expect(new Set(loaded)).toEqual(new Set(['url("/assets/bold.woff2")', 'url("/assets/bold_Latin.woff2")', 'url("/assets/regular.ttf")', 'url("/assets/medium.ttf")']));

  // Called again (a remount), nothing is declared twice.
  loadRemainingFonts(files, 'Bold');
  frames.shift()?.();
  jest.runAllTimers();
  expect(added).toHaveLength(4);
  jest.useRealTimers();
});
