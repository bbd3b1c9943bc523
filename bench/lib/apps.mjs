// The two apps every figure compares: ours, and a one-screen floor built from the same
// dependencies. `ready` says what on the page means the first decided screen is up
// (lib/watchForScreen.mjs reads it).
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../out/', import.meta.url));

export const APPS = [
  // The entry gate at / decides first; with nothing stored the guest lands on /browse.
  { name: 'ours', floor: false, path: '/', ready: { text: 'الطلبات اللي حواليك' }, dir: `${OUT}ours` },
  { name: 'floor', floor: true, path: '/', ready: { text: 'كابتن تيرزال' }, dir: `${OUT}floor` },
];

// A signed-in courier's home is drawn when the tab bar shows on /home and no route is still
// loading its screen (app/ routes draw a placeholder marked `route-loading` meanwhile). It names
// nothing inside the orders board, so it holds whatever the board draws first.
export const COURIER_HOME = { selector: '[data-testid="tab-row"]', absent: '[data-testid="route-loading"]', path: '/home' };

export const OUT_DIR = OUT;
