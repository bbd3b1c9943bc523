// Run with `node --test bench/`. A wrong VLQ decode silently files bytes under the wrong package.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decodeVlq, packageOf, textBySource } from './sourceMap.mjs';

test('decodeVlq', () => {
  const cases = [
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2HwcrxB', [123, 456, -789]],
  ];
  for (const [text, expected] of cases) assert.deepEqual(decodeVlq(text), expected, text);
});

test('decodeVlq refuses bad input', () => {
  assert.throws(() => decodeVlq('g'));
  assert.throws(() => decodeVlq('A*'));
});

test('textBySource follows sources across segments and lines', () => {
  // Line 1: "abc" from a.js, "def" from b.js. Line 2: "xy" unmapped, then "z" from a.js (the
  // source index carries over from b.js, hence -1).
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;EDAA' };
  const spans = textBySource('abcdef\nxyz', map);
  assert.deepEqual(Object.fromEntries(spans), { 'a.js': 'abcz', 'b.js': 'def', '(unmapped)': 'xy' });
});

test('packageOf', () => {
  const cases = [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/native/lib/index.js', '@react-navigation/native'],
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['/screens/browse.tsx', 'screens/ (ours)'],
    ['/core/api/raw.ts', 'core/ (ours)'],
    ['__prelude__', '(metro prelude)'],
    ['\0polyfill:environment-variables', '(metro prelude)'],
    ['(unmapped)', '(unmapped)'],
  ];
  for (const [source, expected] of cases) assert.equal(packageOf(source), expected, source);
});
