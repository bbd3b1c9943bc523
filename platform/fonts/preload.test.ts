import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenFont, fonts } from '../../ui/fonts';

// The export adds the preload of the first screen's title weight (scripts/web-build.mjs, with its own
// node test); the page template carries none, since the development server serves fonts at other
// addresses and a preload there fetched a file nobody used (Chromium warned on every load).
test('the page template preloads no font; the export preloads the first screen font by its name', () => {
  const root = join(__dirname, '../..');
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  expect(html).not.toMatch(/rel="preload"/);
  const build = readFileSync(join(root, 'scripts/web-build.mjs'), 'utf8');
  expect(build).toContain(`export const FIRST_SCREEN_FONT = '${firstScreenFont}';`);
  expect(fonts[firstScreenFont]).toBeDefined();
});
