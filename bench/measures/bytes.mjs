// `bytes`: gzip (level 9) size of the JavaScript fetched before the first decided screen, summed
// per file the way a server would send it. One load per app: the set of files does not vary.
import { gzipSync } from 'node:zlib';
import { loadFirstScreen } from '../lib/firstScreen.mjs';

export const key = 'bytes';
export const unit = 'B';

export function gzipBytes(body) {
  return gzipSync(body, { level: 9 }).length;
}

export async function measure({ browser, apps }) {
  const figures = {};
  for (const app of apps) {
    const { scripts } = await loadFirstScreen(browser, app, app.url, { keepScripts: true });
    let total = 0;
    for (const { url, body } of scripts) {
      const size = gzipBytes(body);
      total += size;
      console.log(`  ${app.name.padEnd(5)} ${String(size).padStart(8)} B  ${new URL(url).pathname}`);
    }
    figures[app.name] = total;
  }
  return figures;
}
