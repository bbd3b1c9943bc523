import { loadFonts, loadRemainingFonts } from './index.web';

// A browser's font machinery, reduced to what the adapter touches.
const added: { family: string; source: string; display?: string }[] = [];
const frames: (() => void)[] = [];
let failLoads = false;
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load() {
    return failLoads ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: { add: (face: FakeFontFace) => added.push({ family: face.family, source: face.source, display: face.descriptors.display }) } },
  requestAnimationFrame: (run: () => void) => frames.push(run),
});

const files = { Bold: '/assets/bold.ttf', Regular: '/assets/regular.ttf', Medium: { uri: '/assets/medium.ttf' } };

test('the first screen waits for no font: the title weight starts at once, the rest after the first paint', async () => {
  jest.useFakeTimers();
  failLoads = true;
  await expect(loadFonts(files, 'Bold')).resolves.toBeUndefined();
  expect(added).toEqual([{ family: 'Bold', source: 'url("/assets/bold.ttf")', display: 'swap' }]);

  loadRemainingFonts(files, 'Bold');
  expect(added).toHaveLength(1);
  frames.shift()?.();
  expect(added).toHaveLength(1);
  jest.runAllTimers();
  expect(added.map((face) => [face.family, face.source, face.display])).toEqual([
    ['Bold', 'url("/assets/bold.ttf")', 'swap'],
    ['Regular', 'url("/assets/regular.ttf")', 'swap'],
    ['Medium', 'url("/assets/medium.ttf")', 'swap'],
  ]);

  // Called again (a remount), nothing is declared twice.
  loadRemainingFonts(files, 'Bold');
  frames.shift()?.();
  jest.runAllTimers();
  expect(added).toHaveLength(3);
  jest.useRealTimers();
});
