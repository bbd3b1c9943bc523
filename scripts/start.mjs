// `npm start`: the app in the browser against the substitute backend, on a fresh machine too.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { installIfMissing } from './install-if-missing.mjs';
import { copyMapWorker } from './web-build.mjs';

const API_PORT = Number(process.env.API_PORT || 8787);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const API_URL = process.env.API_URL || `http://127.0.0.1:${API_PORT}`;

installIfMissing();
copyMapWorker('public');

const children = [];
function start(name, args, env = {}) {
  const child = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code) {
  // A child that has exited with a code keeps it in exitCode and is passed over, so the one whose
  // exit led here gets no second signal.
  for (const child of children) if (child.exitCode == null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** The demo accounts table of the README, so the numbers are in front of whoever started the app. */
function demoAccounts() {
  try {
    const readme = readFileSync('README.md', 'utf8');
    // Index 1 is the text after the opening marker. A README without the marker gives an empty
    // string, and one without the closing marker gives all that follows.
    const section = readme.split('<!-- demo-accounts -->')[1] ?? '';
    return section.split('<!-- /demo-accounts -->')[0].trim();
  } catch {
    return '';
  }
}

if (!process.env.API_URL) start('backend', ['tsx', 'server/main.ts', '--port', String(API_PORT)]);
start('web app', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  API_URL,
  ROUTING_URL: process.env.ROUTING_URL || API_URL,
  MAP_STYLE_URL: process.env.MAP_STYLE_URL || `${API_URL}/map/style.json`,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

console.log(`
كابتن تيرزال — open http://localhost:${WEB_PORT} (phone size works best: 390×844)
backend: ${API_URL}
${demoAccounts()}
`);
