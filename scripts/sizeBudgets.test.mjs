// Run by `npm test` (its node step): the budget rule and the check over a small export made here.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';
import { firstScreenFiles, measureWeb, problems, ruleBudget, written } from './sizeBudgets.mjs';

const HASH = 'a'.repeat(32);
const BHASH = 'b'.repeat(32);

/** A web export: an entry and __common in index.html, one lazy chunk with its map, one font preload. */
function fakeExport() {
  const dir = mkdtempSync(join(tmpdir(), 'budgets-'));
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><link rel="preload" href="/assets/title.ttf" as="font" crossorigin /><link rel="icon" href="/favicon.ico" /></head>` +
      `<body><script src="/_expo/static/js/web/__common-${HASH}.js" defer></script><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
  );
  // Binary, and not valid text: counted as it is.
  writeFileSync(join(dir, 'assets/title.ttf'), Buffer.from([0xff, 0xfe, 0x80, 0x00, 0xc3]));
  writeFileSync(join(js, `__common-${HASH}.js`), 'common();'.repeat(50));
  // The map comment an export with source maps appends is not what a release sends.
  writeFileSync(join(js, `index-${HASH}.js`), `${'entry();'.repeat(50)}\n//# sourceMappingURL=/x.js.map\n//# debugId=1234`);
  writeFileSync(join(js, `index-${BHASH}.js`), 'delivery();'.repeat(20));
  writeFileSync(join(js, `index-${BHASH}.js.map`), JSON.stringify({ sources: ['/screens/delivery/[id]/index.tsx', '/core/x.ts'] }));
  return dir;
}

test('the first screen is what index.html fetches; each other chunk goes by the module its map names first', () => {
  assert.deepEqual(firstScreenFiles('<script src="/a.js"></script><link rel="stylesheet" href="/s.css"><link rel="icon" href="/i.ico">'), ['/a.js', '/s.css']);
  const sizes = measureWeb(fakeExport());
  assert.deepEqual(Object.keys(sizes.firstScreen.files), ['index.html', `/_expo/static/js/web/__common-${HASH}.js`, `/_expo/static/js/web/index-${HASH}.js`, '/assets/title.ttf']);
  const withComment = sizes.firstScreen.files[`/_expo/static/js/web/index-${HASH}.js`];
  const dir = fakeExport();
  writeFileSync(join(dir, `_expo/static/js/web/index-${HASH}.js`), 'entry();'.repeat(50));
  assert.equal(measureWeb(dir).firstScreen.files[`/_expo/static/js/web/index-${HASH}.js`], withComment);
  assert.deepEqual(Object.keys(sizes.chunks), ['screens/delivery/[id]/index.tsx']);
  assert.equal(sizes.firstScreen.files['/assets/title.ttf'], gzipSync(Buffer.from([0xff, 0xfe, 0x80, 0x00, 0xc3]), { level: 9 }).length);
});

for (const [size, target, budget, what] of [
  [1000, 2000, 2000, 'under its target: the target'],
  [2000, 2000, 2000, 'at its target: the target'],
  [3000, 2000, 3060, 'over its target: plus 2 %'],
  [3000, undefined, 3060, 'no target: plus 2 %'],
]) {
  test(`the budget rule, ${what}`, () => assert.equal(ruleBudget(size, target), budget));
}

test('a budget passed fails with the entry and by how much; a new chunk without one and a slack one fail too', () => {
  const sizes = { firstScreen: { total: 120_000, files: {} }, hbc: 1000, chunks: { home: 20_480, fresh: 10 } };
  const budgets = { firstScreen: { budget: 100_000, target: 90_000 }, hbc: { budget: 2000 }, chunks: { home: 20_000 } };
  assert.deepEqual(problems(sizes, budgets), [
    'first screen: 120000 B is 20000 B (20.0 %) over its budget of 100000 B',
    'android .hbc: 1000 B leaves its budget of 2000 B more than 2 % slack: tighten it with --write (1020 B)',
    'chunk home: 20480 B is 480 B (2.4 %) over its budget of 20000 B',
    'chunk fresh: 0.0 KB has no budget (a new chunk?): add one with --write',
  ]);
  const next = written(sizes, budgets);
  assert.deepEqual(next.firstScreen, { budget: 122_400, target: 90_000 });
  assert.deepEqual(next.chunks, { fresh: 11, home: 20_890 });
  assert.deepEqual(problems(sizes, next), []);
  // Within 2 % under the rule holds: a budget is not rewritten for every small saving.
  assert.deepEqual(problems({ ...sizes, hbc: 990 }, next), []);
  // A ratchet: a growth within the budget leaves it where it is; a saving lowers it.
  assert.equal(written({ ...sizes, chunks: { home: 20_600, fresh: 10 } }, next).chunks.home, 20_890);
  assert.equal(written({ ...sizes, chunks: { home: 19_000, fresh: 10 } }, next).chunks.home, 19_380);
});
