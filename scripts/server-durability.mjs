// How fast the substitute backend acknowledges writes, and whether what it acknowledged survives a
// kill -9. Plain Node; it starts its own server on 127.0.0.1 and talks to nothing else.
//
//   node scripts/server-durability.mjs [throughput|crash|both]
//
// API_PORT picks the port (8843), IN_FLIGHT the requests in flight (8), SERVER_MAIN another copy of
// server/main.ts (to compare a change with the code before it).
//
// throughput: one signed-in courier renames themselves over and over (every answer is a write), then
// reads their record, with a few requests in flight; prints requests per second of each.
// crash: sign-ups (each one acknowledged change: a new user) run until the server is killed with
// SIGKILL; the server is started again on the same data folder and every acknowledged sign-up is
// looked for in what it loaded.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PORT = Number(process.env.API_PORT || 8843);
const BASE = `http://127.0.0.1:${PORT}`;
const IN_FLIGHT = Number(process.env.IN_FLIGHT || 8);
const WRITES = 4000;
const READS = 4000;
const WARM_UP = 1000;
const CRASH_AFTER_MS = 2000;
const device = { app: 'captain', platform: 'android', fingerprint: '0123456789abcdef0123456789abcdef', app_version: '1.0.0', os_version: '34' };

function startServer(dataDir, fresh) {
  const args = ['--import', 'tsx', process.env.SERVER_MAIN || 'server/main.ts', '--port', String(PORT), '--host', '127.0.0.1', '--data-dir', dataDir];
  if (fresh) args.push('--fresh');
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code, signal) => reject(new Error(`server stopped before listening (${code ?? signal})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve(child);
    });
  });
}

function stopped(child) {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', resolve));
}

async function send(method, path, body, token) {
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(BASE + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

async function signIn(phone) {
  const otp = await send('POST', '/v1/auth/otp', { phone });
  const verified = await send('POST', '/v1/auth/otp/verify', { phone, code: otp.body.data.dev_code, device });
  return verified.status === 200 ? verified.body.data : undefined;
}

/** Runs `count` calls of `one(index)`, `IN_FLIGHT` at a time; answers requests per second. */
async function rate(count, one) {
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) await one(next++);
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return Math.round(count / ((performance.now() - started) / 1000));
}

async function throughput() {
  const dataDir = mkdtempSync(join(tmpdir(), 'captain-load-'));
  const server = await startServer(dataDir, true);
  try {
    const { access_token: token } = await signIn('+201000000002');
    // A first round warms the JIT up; only the second is counted.
    await rate(WARM_UP, () => send('GET', '/v1/auth/me', undefined, token));
    await rate(WARM_UP, (index) => send('PATCH', '/v1/auth/me', { name: `تسخين ${index}` }, token));
    const writes = await rate(WRITES, async (index) => {
      const answer = await send('PATCH', '/v1/auth/me', { name: `كابتن ${index}` }, token);
      if (answer.status !== 200) throw new Error(`write answered ${answer.status}`);
    });
    const reads = await rate(READS, async () => {
      const answer = await send('GET', '/v1/auth/me', undefined, token);
      if (answer.status !== 200) throw new Error(`read answered ${answer.status}`);
    });
    console.log(`writes: ${writes} requests/s (PATCH /v1/auth/me, ${IN_FLIGHT} in flight, ${WRITES} requests)`);
    console.log(`reads:  ${reads} requests/s (GET /v1/auth/me, ${IN_FLIGHT} in flight, ${READS} requests)`);
  } finally {
    server.kill('SIGTERM');
    await stopped(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function crash() {
  const dataDir = mkdtempSync(join(tmpdir(), 'captain-crash-'));
  const server = await startServer(dataDir, true);
  const acknowledged = [];
  let serial = 0;
  let killed = false;
  const worker = async () => {
    while (!killed) {
      serial += 1;
      const phone = `+2011${String(serial).padStart(8, '0')}`;
      try {
        if (await signIn(phone)) acknowledged.push(phone);
      } catch {
        // The kill cut this sign-up short: it was never acknowledged.
      }
    }
  };
  const workers = Promise.all(Array.from({ length: IN_FLIGHT * 2 }, worker));
  await new Promise((resolve) => setTimeout(resolve, CRASH_AFTER_MS));
  server.kill('SIGKILL');
  killed = true;
  await stopped(server);
  await workers;

  const restarted = await startServer(dataDir, false);
  try {
    const saved = JSON.parse(readFileSync(join(dataDir, 'state.json'), 'utf8'));
    const phones = new Set(Object.values(saved.users).map((user) => user.phone));
    const lost = acknowledged.filter((phone) => !phones.has(phone)).length;
    console.log(`kill -9: ${lost} of ${acknowledged.length} acknowledged sign-ups lost`);
  } finally {
    restarted.kill('SIGTERM');
    await stopped(restarted);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const mode = process.argv[2] ?? 'both';
if (mode === 'throughput' || mode === 'both') await throughput();
if (mode === 'crash' || mode === 'both') await crash();
