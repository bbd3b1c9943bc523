// A fresh substitute backend for the measures that need one; answers the stop function once it listens.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export async function startBackend(port) {
  const dataDir = mkdtempSync(join(tmpdir(), 'captain-bench-'));
  // In its own process group: npx starts the server as a child of its own, which killing npx leaves running.
  const child = spawn('npx', ['tsx', 'server/main.ts', '--fresh', '--port', String(port), '--data-dir', dataDir], { cwd: ROOT, stdio: 'ignore', detached: true });
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__dev/accounts`)).ok) break;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
}

const device = { app: 'captain', platform: 'android', fingerprint: 'b0a4d0123456789abcdef0123456789a', app_version: '1.0.0', os_version: '34' };

export async function post(api, path, body, token) {
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const answer = await fetch(`${api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await answer.json()).data;
}

/**
 * The courier signed in and online at `at`, with the board's scenario around them (`requests`, or the
 * standard five); answers the scenario's ids and the session text the app keeps in storage.
 */
export async function onlineCourier(api, phone, at, requests) {
  const { dev_code: code } = await post(api, '/v1/auth/otp', { phone });
  const signed = await post(api, '/v1/auth/otp/verify', { phone, code, device });
  await post(api, '/v1/d/availability', { online: true, ...at, mocked: false }, signed.access_token);
  const { ids } = await post(api, '/__dev/board/scenario', { phone, ...(requests ? { requests } : {}) });
  return { ids, stored: JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }) };
}
