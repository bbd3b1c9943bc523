// The substitute backend for the measures that need one (a signed-in courier, the online minute).
// It runs in a process group of its own: `npx tsx` starts node, which starts esbuild, and killing
// only the first of them used to leave a backend listening after the run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const STARTUP_MS = 30_000;
const STOP_MS = 5_000;

// The address the bench builds the app with (lib/build.mjs); a context routes it to the backend.
export const NOWHERE = 'http://127.0.0.1:9';

/** The port from BENCH_API_PORT (default 8831), so two runs side by side can be kept apart. */
export function backendPort(env = process.env) {
  const port = Number(env.BENCH_API_PORT || 8831);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`BENCH_API_PORT must be a port number, not ${env.BENCH_API_PORT}`);
  return port;
}

/** Starts a fresh backend; resolves to { url, stop } once it answers, or rejects with a clear message. Await stop(). */
export async function startBackend() {
  const port = backendPort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'captain-bench-'));
  const child = spawn('npx', ['tsx', 'server/main.ts', '--fresh', '--port', String(port), '--data-dir', dataDir], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    // Tokens must outlive the run, however slow the machine.
    env: { ...process.env, ACCESS_TOKEN_TTL: '86400' },
  });
  let exited = false;
  const gone = new Promise((resolve) => child.on('exit', resolve)).then(() => (exited = true));
  /** Ends the whole group, waits for it (the server writes its snapshot as it stops), then clears its data. */
  const stop = async () => {
    const signal = (name) => {
      try {
        process.kill(-child.pid, name);
      } catch {
        // Already gone.
      }
    };
    signal('SIGTERM');
    let timer;
    const late = new Promise((resolve) => (timer = setTimeout(resolve, STOP_MS)));
    await Promise.race([gone, late]);
    clearTimeout(timer);
    if (!exited) signal('SIGKILL');
    try {
      rmSync(dataDir, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // A snapshot still being written as the server went: leftovers in the temporary folder are
      // not worth failing a run over.
    }
  };
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline && !exited) {
    try {
      if ((await fetch(`${url}/__dev/accounts`)).ok) return { url, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(exited ? `the backend on port ${port} exited at start (is the port taken?)` : `the backend on port ${port} did not answer within ${STARTUP_MS / 1000} s`);
}

const device = { app: 'captain', platform: 'android', fingerprint: 'be0c0123456789abcdef0123456789ab', app_version: '1.0.0', os_version: '34' };

/** Signs a seeded number in and returns the session text the app keeps under `captain.session`. */
export async function storedSession(url, phone) {
  const post = async (path, body) => {
    const response = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path} answered ${response.status} while signing ${phone} in`);
    return (await response.json()).data;
  };
  const { dev_code: code } = await post('/v1/auth/otp', { phone });
  const signed = await post('/v1/auth/otp/verify', { phone, code, device });
  return JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token });
}

/** Makes every page of the context reach the backend where the build expects nothing. */
export async function routeToBackend(context, url) {
  await context.route(`${NOWHERE}/**`, (route) => route.continue({ url: route.request().url().replace(NOWHERE, url) }));
}
