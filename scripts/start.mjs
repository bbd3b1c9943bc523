// `npm start`: the app in the browser against the substitute backend, on a fresh machine too.
// The two run together or not at all: when one stops, the other is stopped and `npm start` ends with
// a non-zero exit and one line saying which stopped; Ctrl-C and SIGTERM stop both. Each child runs in
// a process group of its own, which is what gets stopped, so Metro's workers and the backend under
// `npx`/`tsx` go with them.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { installIfMissing } from './install-if-missing.mjs';
import { copyMapWorker } from './web-build.mjs';

const API_PORT = Number(process.env.API_PORT || 8787);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const API_URL = process.env.API_URL || `http://127.0.0.1:${API_PORT}`;
/** How long a child may take to stop after SIGTERM before it is killed. */
const GRACE_MS = 5_000;

installIfMissing();
copyMapWorker('public');

const children = new Set();
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stopAll(code, reason) {
  if (stopping) return;
  stopping = true;
  if (reason) console.error(`npm start: ${reason}`);
  for (const child of children) signalGroup(child, 'SIGTERM');
  const killer = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, GRACE_MS);
  const finish = () => {
    if (children.size > 0) return;
    clearTimeout(killer);
    process.exit(code);
  };
  for (const child of children) child.once('exit', finish);
  finish();
}

function start(name, args, env = {}) {
  // No terminal input: a child in a process group of its own would be stopped by the system the
  // moment it read from the terminal (Expo reads key presses in interactive mode).
  const child = spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true, env: { ...process.env, ...env } });
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    // The rest of its group (workers it left behind) goes too.
    signalGroup(child, 'SIGTERM');
    if (!stopping) stopAll(1, `the ${name} stopped (${signal ?? `exit code ${code}`}), so everything was stopped.`);
  });
  child.once('error', (error) => {
    children.delete(child);
    if (!stopping) stopAll(1, `the ${name} could not start (${error.message}), so everything was stopped.`);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

/** The demo accounts table of the README, so the numbers are in front of whoever started the app. */
function demoAccounts() {
  try {
    const readme = readFileSync('README.md', 'utf8');
    const section = readme.split('<!-- demo-accounts -->')[1] ?? '';
    return section.split('<!-- /demo-accounts -->')[0].trim();
  } catch {
    return '';
  }
}

/**
 * Whether Metro must drop its cache: it keys each file's transform without the environment, and the
 * build settings are inlined into one of them, so a start with other settings would serve the old ones.
 */
function settingsChanged() {
  const stamp = '.expo/start-settings.json';
  const settings = JSON.stringify({ API_URL, ROUTING_URL: process.env.ROUTING_URL ?? '', MAP_STYLE_URL: process.env.MAP_STYLE_URL ?? '' });
  let last = '';
  try {
    last = readFileSync(stamp, 'utf8');
  } catch {
    // First start here.
  }
  mkdirSync('.expo', { recursive: true });
  writeFileSync(stamp, settings);
  return last !== settings;
}

if (!process.env.API_URL) start('backend', ['tsx', 'server/main.ts', '--port', String(API_PORT)]);
start('web app', ['expo', 'start', '--web', '--port', String(WEB_PORT), ...(settingsChanged() ? ['--clear'] : [])], {
  API_URL,
  ROUTING_URL: process.env.ROUTING_URL || API_URL,
  MAP_STYLE_URL: process.env.MAP_STYLE_URL || `${API_URL}/map/style.json`,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

console.log(`
كابتن تيرزال — open http://localhost:${WEB_PORT} (phone size works best: 390×844)
A guest lands on the guest preview; sign in at http://localhost:${WEB_PORT}/phone
backend: ${API_URL}
${demoAccounts()}
`);
