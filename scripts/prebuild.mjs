// Runs `expo prebuild` for one platform in a scratch copy of the project, so the working tree never
// gets an android/ or ios/ folder, and hands the generated project to a check before removing it.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets'];

/**
 * Calls `check(read, has)` on the generated project, where `read(path)` gives a generated file's text
 * and `has(path)` tells whether it exists; answers the check's problems, or the prebuild's failure.
 */
export function withPrebuild(platform, env, check, root = process.cwd()) {
  const scratch = mkdtempSync(join(tmpdir(), `captain-prebuild-${platform}-`));
  try {
    for (const name of PROJECT_FILES) cpSync(join(root, name), join(scratch, name), { recursive: true });
    symlinkSync(resolve(root, 'node_modules'), join(scratch, 'node_modules'));
    const result = spawnSync('npx', ['expo', 'prebuild', '-p', platform, '--no-install'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    if (result.status !== 0) return [`expo prebuild -p ${platform} failed:\n${result.stdout}\n${result.stderr}`];
    const has = (path) => existsSync(join(scratch, path));
    const read = (path) => (has(path) ? readFileSync(join(scratch, path), 'utf8') : '');
    return check(read, has);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
