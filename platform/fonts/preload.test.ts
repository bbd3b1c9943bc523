import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenFont, fonts } from '../../ui/fonts';

// The browser export names each font file after its content hash; a font package update changes
// the address, and a preload of a stale one fetches a file nobody uses while the real one waits.
test('index.html preloads the first screen font at the address the export gives it', () => {
  const root = join(__dirname, '../..');
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin/g)].map((match) => match[1]);
  expect(preloads).toHaveLength(1);

  const [, folder, name, hash] = /^\/assets\/(node_modules\/.+)\/([^/]+)\.([0-9a-f]{32})\.ttf$/.exec(preloads[0]) ?? [];
  expect(name).toBe(firstScreenFont);
  const file = readFileSync(join(root, folder, `${name}.ttf`));
  expect(createHash('md5').update(file).digest('hex')).toBe(hash);
  expect(fonts[firstScreenFont]).toBeDefined();
});
