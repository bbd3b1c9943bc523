/*
 * Checks how readLaunchOptions combines flags, environment variables and defaults, and which
 * command lines it refuses. The arguments, environment and repo root are passed in, so no test
 * touches the real process.
 */
import { readLaunchOptions } from './launch-options';

describe('launch options', () => {
  test('defaults: loopback, port 8787, .data at the repo root, development mode', () => {
    const options = readLaunchOptions([], {}, '/repo');
    expect(options).toMatchObject({ port: 8787, host: '127.0.0.1', dataDir: '/repo/.data', fresh: false, development: true });
  });

  test('flags win over the environment', () => {
    const options = readLaunchOptions(['--port', '9000', '--host', '0.0.0.0', '--fresh'], { PORT: '1234', HOST: 'h' }, '/repo');
    expect(options).toMatchObject({ port: 9000, host: '0.0.0.0', fresh: true });
  });

  test.each([
    { env: { NODE_ENV: 'production' }, argv: [], development: false },
    { env: { NODE_ENV: 'production' }, argv: ['--dev'], development: true },
    { env: { NODE_ENV: 'test' }, argv: [], development: true },
  ])('NODE_ENV=$env.NODE_ENV with $argv: development $development', ({ env, argv, development }) => {
    // Only the exact value `production` turns development mode off, and `--dev` turns it back on.
    expect(readLaunchOptions(argv, env, '/repo').development).toBe(development);
  });

  test('faults and the token lifetime come from the environment', () => {
    const options = readLaunchOptions(
      [],
      { ACCESS_TOKEN_TTL: '30', FAULT_LATENCY_MS: '500', FAULT_FAIL_RATE: '0.1', FAULT_DROP_RATE: '0.05', FAULT_FAIL_AS: 'html' },
      '/repo',
    );
    expect(options.accessTokenTtlSeconds).toBe(30);
    // The variables arrive as text, so this also checks that '0.1' becomes the number 0.1.
    expect(options.faults).toEqual({ latency_ms: 500, fail_rate: 0.1, drop_rate: 0.05, fail_as: 'html' });
  });

  // In order: a flag with no value after it, a value that is not a number, and an unknown flag.
  test.each([[['--port']], [['--port', 'ten']], [['--verbose']]])('%j is refused', (argv) => {
    expect(() => readLaunchOptions(argv, {}, '/repo')).toThrow();
  });
});
