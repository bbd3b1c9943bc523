import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenFont, fonts } from '../../ui/fonts';

// The web export's post-step (scripts/web-build.mjs, plain Node) preloads the title weight by name:
// a weight renamed here and not there would preload a file nobody uses while the real one waits.
test('the export preloads the weight the first screens draw their titles in', () => {
  const script = readFileSync(join(__dirname, '../../scripts/web-build.mjs'), 'utf8');
  expect(/export const FIRST_SCREEN_FONT = '([^']+)'/.exec(script)?.[1]).toBe(firstScreenFont);
  expect(fonts[firstScreenFont]).toBeDefined();
});
