// Run by `npm test` (its node step). The phone's bundles meet react-native-svg and
// maplibre-react-native as the small modules beside this file (metro.config.js); a name the app
// imports that such a module lacks would be undefined on the phone only, where no test draws it.
// So: every name the app takes from these packages, and every element lucide's icons look up by
// tag, must be exported by the stand-in, from a file that really exports it.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { test } from 'node:test';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const { phoneStandIn, phoneStandIns, webStandIn, webStandIns } = createRequire(import.meta.url)('./standIns.js');

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const HERE = dirname(fileURLToPath(import.meta.url));
const APP_DIRS = ['app', 'screens', 'ui', 'platform'];

function sourceFiles() {
  // A recursive listing gives bare file names, so each is joined to the folder it was found in.
  // Tests and .web variants are left out.
  return APP_DIRS.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name)),
  );
}

/** The values (not types) a source imports from a package: 'default' for the default import. */
function importedNames(source, pkg) {
  const names = new Set();
  // Slashes and dots are escaped so that the package name matches literally inside the pattern.
  const quoted = pkg.replace(/[/.]/g, '\\$&');
  // The clause may cross line breaks but not a semicolon: a list spread over several lines is read
  // whole, and a match cannot start in one import statement and end in the next.
  for (const match of source.matchAll(new RegExp(`import\\s+(type\\s+)?([^;]*?)\\s+from\\s+'${quoted}'`, 'gs'))) {
    if (match[1]) continue;
    const clause = match[2];
    const braces = /\{([^}]*)\}/s.exec(clause);
    // With braces and commas gone, only a default or namespace import is left: `Svg, { Path }`
    // becomes `Svg`.
    const outside = clause.replace(/\{[^}]*\}/s, '').replace(/,/g, ' ').trim();
    if (outside.startsWith('* as')) names.add('*');
    else if (outside) names.add('default');
    // An import without braces has no list to walk, and a trailing comma leaves an empty part,
    // skipped below. `Layer as L` counts as `Layer`, because the package's name must exist,
    // whatever the app calls it.
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

/** { name → file it comes from } of a stand-in made of `export { a as b } from '…'` lines. */
function standIn(file) {
  const exported = new Map();
  for (const match of readFileSync(join(HERE, file), 'utf8').matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const part of match[1].split(',')) {
      // Without a rename the name is both local and exported. `default, default as Svg` therefore
      // gives two entries, `default` and `Svg`, both with the local name `default`.
      const [local, as = local] = part.trim().split(/\s+as\s+/);
      exported.set(as, { local, from: match[2] });
    }
  }
  return exported;
}

function resolveTarget(from) {
  const base = from.startsWith('.') ? join(HERE, from) : join(ROOT, 'node_modules', from);
  // The path as written is tried first, then with each ending. The isFile check passes over a
  // folder of that name, so its index.js can still be found.
  const found = [base, `${base}.tsx`, `${base}.ts`, `${base}.js`, `${base}/index.js`].find((path) => existsSync(path) && statSync(path).isFile());
  assert.ok(found, `${from} is no file`);
  return found;
}

/**
 * Searches the file's text and runs nothing. TypeScript's CommonJS output may first set `exports.X
 * = void 0`; the look-ahead skips that, so only a real assignment counts.
 */
function exportsName(file, name) {
  const code = readFileSync(file, 'utf8');
  if (name === 'default') return /export default /.test(code);
  // An ES module's export, or a CommonJS one as TypeScript writes it (expo-router's build).
  return new RegExp(`export (const|function|class) ${name}\\b|export \\{[^}]*\\b${name}\\b[^}]*\\}|exports\\.${name} = (?!void 0)|defineProperty\\(exports, "${name}"`).test(code);
}

for (const [pkg, { filePath }] of Object.entries(phoneStandIns)) {
  const file = relative(HERE, filePath);
  test(`${file}: each name it exports comes from a file that exports it, and each name the app imports from ${pkg} is among them`, () => {
    const exported = standIn(file);
    // The source file is asked for the local name, not the exported one: for `Svg` it must have a
    // default export.
    for (const [name, { local, from }] of exported) assert.ok(exportsName(resolveTarget(from), local), `${from} has no export ${local} (for ${name})`);
    // Gathered rather than asserted one by one, so a single run lists every absent name with the
    // file that imports it.
    const missing = [];
    for (const path of sourceFiles()) {
      const names = importedNames(readFileSync(path, 'utf8'), pkg);
      assert.ok(!names.has('*'), `${relative(ROOT, path)} imports all of ${pkg}: name the parts, the phone's stand-in has only those`);
      for (const name of names) if (!exported.has(name)) missing.push(`${name} (${relative(ROOT, path)})`);
    }
    assert.deepEqual(missing, [], `add these to scripts/metro/${file}`);
  });
}

/** The SVG tags an icon file draws, following an alias file to the icon it names. */
function iconTags(name) {
  const code = readFileSync(join(ROOT, 'node_modules/lucide-react-native/dist/esm/icons', `${name}.mjs`), 'utf8');
  const alias = /export \{ default \} from '\.\/([^']+)\.mjs'/.exec(code);
  // An alias file holds no tags of its own, so the search goes on in the file it re-exports.
  if (alias) return iconTags(alias[1]);
  return new Set([...code.matchAll(/\["([a-z]+)", \{/g)].map((match) => match[1]));
}

test("svg.js has the element of every tag the app's lucide icons draw, and the Svg lucide wraps them in", () => {
  const exported = standIn('svg.js');
  const icons = new Set(sourceFiles().flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/'lucide-react-native\/icons\/([a-z0-9-]+)'/g)].map((match) => match[1])));
  // If the icon imports were written another way, the pattern would find none and the loop below
  // would pass without checking anything.
  assert.ok(icons.size > 0);
  const missing = [];
  for (const icon of icons) {
    for (const tag of iconTags(icon)) {
      // The tag `path` is looked for as the export `Path`.
      const element = tag[0].toUpperCase() + tag.slice(1);
      if (!exported.has(element)) missing.push(`${element} (${icon})`);
    }
  }
  assert.deepEqual(missing, []);
  assert.ok(exported.has('Svg'));
});

test("the browser's svg stand-in exports every name the app imports from react-native-svg and the element of every tag its lucide icons draw", () => {
  const file = webStandIns['react-native-svg'].filePath;
  const wanted = new Set(sourceFiles().flatMap((path) => [...importedNames(readFileSync(path, 'utf8'), 'react-native-svg')]));
  const icons = new Set(sourceFiles().flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/'lucide-react-native\/icons\/([a-z0-9-]+)'/g)].map((match) => match[1])));
  for (const icon of icons) for (const tag of iconTags(icon)) wanted.add(tag[0].toUpperCase() + tag.slice(1));
  // Guards against an empty or half-read list, which would pass the next check unnoticed.
  assert.ok(wanted.has('default') && wanted.has('Path'));
  assert.deepEqual([...wanted].filter((name) => !exportsName(file, name)), [], `add these to ${relative(ROOT, file)}`);
  assert.equal(webStandIn('react-native-svg', join(ROOT, 'ui/LogoMark.tsx')), file);
  assert.equal(webStandIn('react-native-svg', join(ROOT, 'node_modules/lucide-react-native/dist/esm/Icon.mjs')), file);
  assert.equal(webStandIn('react-native-svg', join(ROOT, 'node_modules/some-chart/index.js')), null);
  assert.equal(webStandIn('expo-router', join(ROOT, 'screens/browse.tsx')), join(HERE, 'expoRouter.js'));
  assert.equal(webStandIn('expo-router', join(ROOT, 'node_modules/@expo/ui/build/index.js')), null);
});

test("the app's own modules and the libraries named meet the stand-in; any other library keeps the package's entry", () => {
  const svg = join(HERE, 'svg.js');
  assert.equal(phoneStandIn('react-native-svg', join(ROOT, 'ui/LogoMark.tsx')), svg);
  assert.equal(phoneStandIn('react-native-svg', join(ROOT, 'node_modules/lucide-react-native/dist/esm/Icon.mjs')), svg);
  assert.equal(phoneStandIn('react-native-svg', join(ROOT, 'node_modules/some-chart/index.js')), null);
  assert.equal(phoneStandIn('expo-router', join(ROOT, 'node_modules/@expo/ui/build/index.js')), null);
  assert.equal(phoneStandIn('expo-router', join(ROOT, 'screens/browse.tsx')), join(HERE, 'expoRouter.js'));
  // Only the exact module name is redirected, so a subpath keeps the package's file even when the
  // app itself imports it.
  assert.equal(phoneStandIn('expo-router/entry', join(ROOT, 'index.ts')), null);
});

test('the import reader takes values and skips types', () => {
  const names = importedNames("import Svg, { Path, type SvgProps } from 'react-native-svg';\nimport type { X } from 'react-native-svg';\nimport {\n  Map,\n  Layer as L,\n} from '@maplibre/maplibre-react-native';", 'react-native-svg');
  // The order counts: the default import is added before the names in braces.
  assert.deepEqual([...names], ['default', 'Path']);
  assert.deepEqual([...importedNames("import {\n  Map,\n  Layer as L,\n} from '@maplibre/maplibre-react-native';", '@maplibre/maplibre-react-native')], ['Map', 'Layer']);
});
