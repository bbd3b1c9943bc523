/*
 * Starts the server with options from the command line and environment, and closes it on SIGINT or
 * SIGTERM.
 */
import { dirname } from 'node:path';
import { buildServer } from './app';
import { readLaunchOptions } from './launch-options';

async function main() {
  const options = readLaunchOptions(process.argv.slice(2), process.env, dirname(__dirname));
  const app = buildServer(options);
  const stop = () => {
    // The process exits only once close() has resolved, so shutdown work is not cut off.
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port: options.port, host: options.host });
  const mode = options.development ? 'development' : 'production';
  console.log(`captain server listening on http://${options.host}:${options.port} (${mode})`);
}

// Bad options and a failed listen both end here, with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
