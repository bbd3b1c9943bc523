// A fresh substitute backend for the measures that need one; answers the stop function once it listens.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export async function startBackend(port) {
  const dataDir = mkdtempSync(join(tmpdir(), 'captain-bench-'));
  const child = spawn('npx', ['tsx', 'server/main.ts', '--fresh', '--port', String(port), '--data-dir', dataDir], { cwd: ROOT, stdio: 'ignore' });
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__dev/accounts`)).ok) break;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return () => {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
