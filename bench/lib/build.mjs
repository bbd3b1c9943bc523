// Builds one web export. Both apps go through the same command so the only difference between
// them is the expo-router root that BENCH_FLOOR selects in app.config.ts.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { finishWebExport } from '../../scripts/web-build.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
// Nothing the app might call is reachable: an unused loopback port refuses at once.
const NOWHERE = 'http://127.0.0.1:9';

/** Returns { ok, output, seconds }; never throws, so one broken app cannot stop the other. */
export function buildWeb({ floor, outDir, sourceMaps = false }) {
  return buildExport({ platform: 'web', floor, outDir, sourceMaps });
}

/** The same for any platform expo exports (`android` gives the Hermes bytecode bundle). */
export function buildExport({ platform, floor, outDir, sourceMaps = false }) {
  const env = { ...process.env, EXPO_OFFLINE: '1', API_URL: NOWHERE, ROUTING_URL: NOWHERE, MAP_STYLE_URL: NOWHERE };
  // app.config.ts tests the variable for presence, so "0" would still pick the floor.
  if (floor) env.BENCH_FLOOR = '1';
  else delete env.BENCH_FLOOR;
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, timeout: 15 * 60_000 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  if (platform === 'web' && result.status === 0) finishWebExport(outDir);
  return { ok: result.status === 0, output, seconds: (Date.now() - started) / 1000 };
}

/** The last lines of a failed build: enough to see the error without the asset listing. */
export function tail(output, lines = 25) {
  return output.trimEnd().split('\n').slice(-lines).join('\n');
}
