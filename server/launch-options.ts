/*
 * Turns the command line and environment into the options the server starts with. Unknown
 * arguments are refused first; then each setting is looked up as flag, environment variable and
 * default, in that order where all three exist. Text that should be a number goes through
 * numberFrom, which throws instead of passing NaN on.
 */
import { join, resolve } from 'node:path';
import type { ServerOptions } from './app';

export interface LaunchOptions extends ServerOptions {
  port: number;
  host: string;
}

function numberFrom(text: string | undefined, name: string): number | undefined {
  // An empty variable counts as not set, so `PORT=` still gives 8787. A '0' is a real value: it
  // becomes 0, which `??` keeps.
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number`);
  return value;
}

function flagValue(argv: string[], flag: string): string | undefined {
  const index = argv.indexOf(flag);
  if (index === -1) return undefined;
  const value = argv[index + 1];
  // `--port --fresh` is refused here rather than taking `--fresh` as the port.
  if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
  return value;
}

/** Reads the command line (`--fresh --dev --port N --host H --data-dir DIR`) over the environment. */
export function readLaunchOptions(argv: string[], env: Record<string, string | undefined>, repoRoot: string): LaunchOptions {
  const known = new Set(['--fresh', '--dev', '--port', '--host', '--data-dir']);
  for (const [index, arg] of argv.entries()) {
    // The word after a value flag is exempt from the check: in `--port 9000`, 9000 is not a known
    // argument but follows `--port`.
    const isValue = index > 0 && ['--port', '--host', '--data-dir'].includes(argv[index - 1]);
    if (!isValue && !known.has(arg)) throw new Error(`unknown argument ${arg}`);
  }
  const dataDir = flagValue(argv, '--data-dir') ?? env.DATA_DIR;
  const failAs = env.FAULT_FAIL_AS;
  return {
    port: numberFrom(flagValue(argv, '--port') ?? env.PORT, 'port') ?? 8787,
    host: flagValue(argv, '--host') ?? env.HOST ?? '127.0.0.1',
    dataDir: dataDir ? resolve(dataDir) : join(repoRoot, '.data'),
    fresh: argv.includes('--fresh'),
    development: argv.includes('--dev') || env.NODE_ENV !== 'production',
    accessTokenTtlSeconds: numberFrom(env.ACCESS_TOKEN_TTL, 'ACCESS_TOKEN_TTL'),
    faults: {
      latency_ms: numberFrom(env.FAULT_LATENCY_MS, 'FAULT_LATENCY_MS'),
      fail_rate: numberFrom(env.FAULT_FAIL_RATE, 'FAULT_FAIL_RATE'),
      fail_as: failAs === 'html' || failAs === 'json' ? failAs : undefined,
      drop_rate: numberFrom(env.FAULT_DROP_RATE, 'FAULT_DROP_RATE'),
    },
  };
}
