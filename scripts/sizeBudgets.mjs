// Size budgets: what the guest's first screen downloads, each lazily loaded chunk and the Android
// bytecode, read from finished exports and held against scripts/sizeBudgets.json. Sizes are
// deterministic, so a budget passed is a fault of the change, never noise.
//
// The rule, for every entry: a size at or under its target has the target as its budget; above it
// (or with no target) the budget is the size when last written plus 2 %, lowered by a smaller build
// and raised only for a size that passed it, in a commit that says why. A budget left more than 2 %
// above the rule (the code got smaller and nobody tightened it) also fails, or the room would be
// spent later without anyone noticing.
//
//   node scripts/sizeBudgets.mjs --web DIR --android DIR           check
//   node scripts/sizeBudgets.mjs --web DIR --android DIR --write   write the budgets by the rule
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGETS_FILE = fileURLToPath(new URL('sizeBudgets.json', import.meta.url));

const AS_IS = /\.(png|jpe?g|webp|gif|ico)$/i;
const SLACK = 1.02;

/** Bytes a compressing host sends for the file: gzip level 9, images as they are. */
export function sentBytes(name, body) {
  return AS_IS.test(name) ? body.length : gzipSync(body, { level: 9 }).length;
}

// An export built with source maps ends each script with the map's address; a release has no such lines.
const withoutMapComments = (path, body) =>
  path.endsWith('.js') ? Buffer.from(body.toString('utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '')) : body;

/** The files index.html makes the browser fetch before any script runs: scripts, preloads, styles. */
export function firstScreenFiles(html) {
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const links = [...html.matchAll(/<link[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => /\srel="(preload|stylesheet|modulepreload)"/.test(tag))
    .map((tag) => /\shref="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean);
  return [...scripts, ...links];
}

/**
 * A chunk's name that survives content changes: the module it was split at, which its source map
 * lists first (`screens/(tabs)/home.tsx`); the serializer's own pieces (`__common`) by their prefix.
 */
function chunkName(file) {
  const prefix = basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  if (prefix.startsWith('__')) return prefix;
  try {
    const first = JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources?.[0];
    if (typeof first === 'string') return first.replace(/^\//, '');
  } catch {
    // No map: the prefix is the best name there is.
  }
  return prefix;
}

/** { firstScreen: { total, files: { path: bytes } }, chunks: { name: bytes } } of a web export. */
export function measureWeb(dir) {
  const html = readFileSync(join(dir, 'index.html'));
  const first = firstScreenFiles(html.toString('utf8'));
  const files = { 'index.html': sentBytes('index.html', html) };
  for (const path of first) files[path] = sentBytes(path, withoutMapComments(path, readFileSync(join(dir, path))));
  const total = Object.values(files).reduce((sum, size) => sum + size, 0);

  const chunks = {};
  const scripts = join(dir, '_expo/static/js/web');
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js')).sort()) {
    const file = join(scripts, name);
    if (first.includes(`/${relative(dir, file)}`)) continue;
    chunks[chunkName(file)] = sentBytes(name, withoutMapComments(name, readFileSync(file)));
  }
  // The map's tile worker, fetched when a map first draws.
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.mjs'))) chunks[name] = sentBytes(name, readFileSync(join(dir, name)));
  return { firstScreen: { total, files }, chunks };
}

/** Bytes of the Hermes bytecode in an Android export (it is stored in the app package as it is). */
export function measureAndroid(dir) {
  let hbc = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.hbc')) hbc += statSync(join(entry.parentPath, entry.name)).size;
  }
  return { hbc };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The budget the rule gives a size: the target once reached, else the size plus 2 %. */
export function ruleBudget(size, target) {
  return target != null && size <= target ? target : Math.ceil(size * SLACK);
}

/** Every entry as { name, size, budget, target }, from measured sizes and the budgets file. */
function entries(sizes, budgets) {
  const list = [
    { name: 'first screen', size: sizes.firstScreen.total, ...budgets.firstScreen },
    { name: 'android .hbc', size: sizes.hbc, ...budgets.hbc },
  ];
  for (const [name, size] of Object.entries(sizes.chunks)) list.push({ name: `chunk ${name}`, chunk: name, size, budget: budgets.chunks?.[name] });
  return list;
}

/** Lines saying each budget passed, unset or left slack; empty when all hold. */
export function problems(sizes, budgets) {
  const found = [];
  for (const { name, size, budget, target } of entries(sizes, budgets)) {
    if (budget == null) {
      found.push(`${name}: ${kb(size)} has no budget (a new chunk?): add one with --write`);
    } else if (size > budget) {
      const over = size - budget;
      found.push(`${name}: ${size} B is ${over} B (${((over / budget) * 100).toFixed(1)} %) over its budget of ${budget} B`);
    } else if (budget > ruleBudget(size, target) * SLACK) {
      found.push(`${name}: ${size} B leaves its budget of ${budget} B more than 2 % slack: tighten it with --write (${ruleBudget(size, target)} B)`);
    }
  }
  return found;
}

/**
 * The budgets file rewritten by the rule (targets kept, chunks that are gone dropped). A ratchet: a
 * size within its budget never raises it, so small growths cannot add up; only a size over its
 * budget (or a new chunk) gets the rule's budget, and that raise goes in the commit's message.
 */
export function written(sizes, budgets) {
  const next = (size, old, target) => {
    const rule = ruleBudget(size, target);
    return old != null && size <= old ? Math.min(old, rule) : rule;
  };
  const chunks = {};
  for (const name of Object.keys(sizes.chunks).sort()) chunks[name] = next(sizes.chunks[name], budgets.chunks?.[name]);
  const entry = (size, old) => ({ ...old, budget: next(size, old?.budget, old?.target) });
  return { ...budgets, firstScreen: entry(sizes.firstScreen.total, budgets.firstScreen), hbc: entry(sizes.hbc, budgets.hbc), chunks };
}

/** The check itself, as `npm test` runs it: prints the sizes, returns the problems. */
export function checkBudgets({ webDir, androidDir, write = false, file = BUDGETS_FILE }) {
  const sizes = { ...measureWeb(webDir), ...measureAndroid(androidDir) };
  const budgets = JSON.parse(readFileSync(file, 'utf8'));
  for (const [path, size] of Object.entries(sizes.firstScreen.files)) console.log(`  first screen ${String(size).padStart(8)} B  ${path}`);
  for (const { name, size, budget } of entries(sizes, budgets)) console.log(`  ${name.padEnd(52)} ${String(size).padStart(8)} B  budget ${budget ?? '—'}`);
  if (write) {
    const next = written(sizes, budgets);
    for (const { name, budget } of entries(sizes, next)) {
      const old = entries(sizes, budgets).find((entry) => entry.name === name)?.budget;
      if (old != null && budget > old) console.log(`  raised: ${name} ${old} → ${budget} B (say why in the commit message)`);
    }
    writeFileSync(file, `${JSON.stringify(next, null, 2)}\n`);
    return [];
  }
  return problems(sizes, budgets);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const argument = (flag) => {
    const index = process.argv.indexOf(flag);
    return index > 0 ? process.argv[index + 1] : undefined;
  };
  const webDir = argument('--web');
  const androidDir = argument('--android');
  if (!webDir || !androidDir) {
    console.log('usage: node scripts/sizeBudgets.mjs --web DIR --android DIR [--write]');
    process.exit(2);
  }
  const found = checkBudgets({ webDir, androidDir, write: process.argv.includes('--write') });
  for (const line of found) console.log(`✗ ${line}`);
  process.exit(found.length === 0 ? 0 : 1);
}
