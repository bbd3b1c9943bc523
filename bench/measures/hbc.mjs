// `hbc`: the size of the Android Hermes bytecode bundle (`expo export -p android`), the code a
// phone maps in before the first screen. Beside it `fonts`: the font files the export ships,
// which the phone's splash screen waits to load (bundled, so read from the app package, not
// fetched). Builds both apps itself; it needs no web export.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { APPS, OUT_DIR } from '../lib/apps.mjs';
import { buildExport, tail } from '../lib/build.mjs';

export const key = 'hbc';
export const unit = 'B';
export const needsWeb = false;

/** Sizes of the files under dir whose names match pattern, summed. */
function bytesOf(dir, pattern) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && pattern.test(entry.name)) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** Bytes of the export's font assets: metadata.json names each asset's kind (the files have none). */
function fontBytes(outDir) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets = metadata.fileMetadata?.android?.assets ?? [];
  return assets.filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf').reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0);
}

export async function measure() {
  const figures = {};
  const fonts = {};
  for (const app of APPS) {
    const outDir = join(OUT_DIR, `android-${app.name}`);
    console.log(`  ${app.name}: exporting for Android…`);
    const result = buildExport({ platform: 'android', floor: app.floor, outDir });
    if (!result.ok) throw new Error(`the Android export of ${app.name} failed:\n${tail(result.output, 10)}`);
    figures[app.name] = bytesOf(outDir, /\.hbc$/);
    fonts[app.name] = fontBytes(outDir);
    console.log(`  ${app.name}: ${figures[app.name]} B of bytecode, ${fonts[app.name]} B of fonts (${result.seconds.toFixed(0)} s)`);
  }
  return { ...figures, fonts };
}
