// Run by `npm test` (its node step). Starts `npm start`'s script for real, on ports of its own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { test } from 'node:test';

function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** Each running process with its command line and its process group. */
function processes() {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        const line = `${readFileSync(`/proc/${pid}/cmdline`, 'utf8')}\0`;
        // The group is the fifth field of stat, after the command name in parentheses.
        const group = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[2];
        return [{ pid, line, group }];
      } catch {
        return [];
      }
    });
}

/** Processes still running that were started for one of the ports, or share a group with one. */
function leftOver(ports, groups = new Set()) {
  const wanted = ports.map((port) => `--port\0${port}\0`);
  return processes()
    .filter(({ line, group }) => groups.has(group) || wanted.some((each) => line.includes(each)))
    .map(({ pid }) => pid);
}

/** The process groups of whatever runs for the ports: Metro's workers carry no port of their own. */
function groupsOf(ports) {
  const wanted = ports.map((port) => `--port\0${port}\0`);
  return new Set(processes().filter(({ line }) => wanted.some((each) => line.includes(each))).map(({ group }) => group));
}

function startApp(apiPort, webPort) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, API_PORT: String(apiPort), WEB_PORT: String(webPort), API_URL: '', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal, output })));
  return { child, exited, output: () => output };
}

async function within(ms, promise, what) {
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function settled(ports, groups) {
  // Group members get SIGTERM together; give the last of them a moment to go.
  for (let tries = 0; tries < 20 && leftOver(ports, groups).length > 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 250));
  return leftOver(ports, groups);
}

test('when the backend cannot start, the web app is stopped too, with a non-zero exit and one line saying why', async () => {
  const taken = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => taken.once('listening', resolve));
  const apiPort = taken.address().port;
  const webPort = await freePort();
  try {
    const app = startApp(apiPort, webPort);
    const { code, output } = await within(90_000, app.exited, 'stopping');
    assert.notEqual(code, 0);
    assert.match(output, /^npm start: the backend stopped \(.+\), so everything was stopped\.$/m);
    assert.deepEqual(await settled([apiPort, webPort]), []);
  } finally {
    taken.close();
  }
});

test('SIGTERM stops the backend, Metro and everything under them', async () => {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const app = startApp(apiPort, webPort);
  try {
    await within(
      120_000,
      (async () => {
        while (!((await listening(apiPort)) && (await listening(webPort)))) await new Promise((resolve) => setTimeout(resolve, 250));
      })(),
      'starting',
    );
    const groups = groupsOf([apiPort, webPort]);
    assert.ok(groups.size >= 2, 'the backend and Metro run in groups of their own');
    app.child.kill('SIGTERM');
    const { code } = await within(15_000, app.exited, 'stopping');
    assert.equal(code, 0);
    assert.deepEqual(await settled([apiPort, webPort], groups), []);
  } finally {
    if (app.child.exitCode === null) app.child.kill('SIGKILL');
  }
});
