// Finds a table read by a text that bypasses `lookup`: `TABLE[value]` on an object keyed by any
// text answers for `__proto__`, `constructor` and `toString` too, and a status with such a name
// blanked the office screen. Read with the type checker, so a table imported from another file or
// typed through an alias is found as well as one declared beside its use.
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');

// Walks that compare two answers member by member over their own keys (Object.keys, Object.hasOwn):
// no table, and every member name is data to them.
const ALLOWED = new Set([
  'core/api/read.ts: table[key]',
  'core/board/share.ts: previous[key]',
  'core/board/share.ts: next[key]',
  'core/chat/reuse.ts: a[key]',
  'core/chat/reuse.ts: b[key]',
  'core/chat/reuse.ts: x[member]',
  'core/chat/reuse.ts: y[member]',
]);

function program(): ts.Program {
  const configFile = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error('no tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(configFile, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('tsconfig.json does not read');
  const app = config.fileNames.filter((file) => /^(core|ui|screens)\//.test(path.relative(ROOT, file)) && !/\.test\.tsx?$/.test(file) && !/\/testing\//.test(file));
  return ts.createProgram(app, config.options);
}

const WIDE = ts.TypeFlags.String | ts.TypeFlags.Any | ts.TypeFlags.Unknown;

function isWrite(node: ts.ElementAccessExpression): boolean {
  const parent = node.parent;
  return ts.isBinaryExpression(parent) && parent.left === node && parent.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && parent.operatorToken.kind <= ts.SyntaxKind.LastAssignment;
}

function lookupsByText(): string[] {
  const built = program();
  const checker = built.getTypeChecker();
  const found: string[] = [];
  for (const source of built.getSourceFiles()) {
    const file = path.relative(ROOT, source.fileName);
    if (file.startsWith('..') || file.includes('node_modules')) continue;
    const visit = (node: ts.Node) => {
      if (ts.isElementAccessExpression(node) && !isWrite(node)) {
        const key = node.argumentExpression;
        const table = checker.getApparentType(checker.getTypeAtLocation(node.expression));
        const byText = checker.getIndexInfoOfType(table, ts.IndexKind.String) !== undefined && !checker.isArrayType(table) && !checker.isTupleType(table);
        const wideKey = (checker.getTypeAtLocation(key).flags & WIDE) !== 0;
        // A cast key (`TABLE[status as Status]`) claims a check that never ran.
        const castKey = ts.isAsExpression(key) || ts.isTypeAssertionExpression(key);
        const entry = `${file}: ${node.getText(source)}`;
        if (((byText && wideKey) || castKey) && !ALLOWED.has(entry)) found.push(`${entry} (line ${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1})`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

test('every table read by a text goes through lookup()', () => {
  expect(lookupsByText()).toEqual([]);
}, 60_000);
