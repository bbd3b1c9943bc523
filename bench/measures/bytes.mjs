// `bytes`: everything the first decided screen waited for — the page, its scripts, fonts, styles
// and images requested before the screen showed — each file counted at the size a compressing host
// sends (gzip level 9; images as they are). One load per app: the set of files does not vary.
import { gzipSync } from 'node:zlib';
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { retryOnce } from '../lib/retry.mjs';

export const key = 'bytes';
export const unit = 'B';

const AS_IS = /\.(png|jpe?g|webp|gif|ico)$/i;

function sentBytes(url, body) {
  return AS_IS.test(new URL(url).pathname) ? body.length : gzipSync(body, { level: 9 }).length;
}

export async function measure({ browser, apps }) {
  const figures = {};
  const fonts = {};
  for (const app of apps) {
    const { files } = await retryOnce(`bytes ${app.name}`, () => loadFirstScreen(browser, app, { keepFiles: true }));
    let total = 0;
    fonts[app.name] = 0;
    for (const { url, type, body } of files) {
      const size = sentBytes(url, body);
      total += size;
      if (type === 'font') fonts[app.name] += size;
      console.log(`  ${app.name.padEnd(5)} ${String(size).padStart(8)} B  ${type.padEnd(10)} ${new URL(url).pathname}`);
    }
    figures[app.name] = total;
  }
  return { ...figures, fonts };
}
