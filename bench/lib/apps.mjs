// The two apps every figure compares: ours, and a one-screen floor built from the same
// dependencies. `ready` is the text whose appearance means the first decided screen is up.
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../out/', import.meta.url));

export const APPS = [
  // The entry gate at / decides first; with nothing stored it replaces itself with /browse.
  { name: 'ours', floor: false, path: '/', ready: 'الطلبات اللي حواليك', dir: `${OUT}ours` },
  { name: 'floor', floor: true, path: '/', ready: 'كابتن تيرزال', dir: `${OUT}floor` },
];

export const OUT_DIR = OUT;
