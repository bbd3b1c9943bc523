// Run by `npm test` (its node step): what the static server of the browser tests and the bench sends.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { answerFor } from './serve-static.mjs';

test('the map worker and scripts go compressed to a browser that accepts gzip; WOFF2, images and a browser that does not, as they are', () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-'));
  // 27 characters 400 times make 10,800 bytes, repetitive enough for gzip to shrink well below the
  // tenth (1,080) asked for further down.
  const text = 'self.onmessage = () => {};\n'.repeat(400);
  // All four files hold the same text, so any difference in the answers comes from the extension
  // or the gzip flag.
  for (const name of ['maplibre-gl-worker.mjs', 'index.js', 'font.woff2', 'logo.png']) writeFileSync(join(dir, name), text);

  const worker = answerFor(join(dir, 'maplibre-gl-worker.mjs'), true);
  assert.equal(worker.headers['Content-Encoding'], 'gzip');
  // Browsers refuse a module script that does not come with a JavaScript type.
  assert.equal(worker.headers['Content-Type'], 'text/javascript; charset=utf-8');
  assert.equal(gunzipSync(worker.body).toString(), text);
  assert.ok(worker.body.length < text.length / 10);
  assert.equal(answerFor(join(dir, 'index.js'), true).headers['Content-Encoding'], 'gzip');

  // The last case is the worker that was compressed above, now for a browser without gzip.
  for (const [name, gzip] of [['font.woff2', true], ['logo.png', true], ['maplibre-gl-worker.mjs', false]]) {
    const answer = answerFor(join(dir, name), gzip);
    assert.equal(answer.headers['Content-Encoding'], undefined, name);
    assert.equal(answer.body.toString(), text);
  }
});
