import path from 'node:path';

/**
 * Jest resolves lucide's deep icon imports to ES modules that the app's Jest project does not
 * transform; a test swaps each icon it draws for the CommonJS build of the same file:
 *   jest.mock('lucide-react-native/icons/arrow-left', () => require('./testing/icons').commonJsIcon('arrow-left'));
 */
export function commonJsIcon(name: string): unknown {
  // The package's exports map hides its files, so find them from the main entry's folder.
  const root = path.dirname(require.resolve('lucide-react-native')).replace(/dist[\\/]esm$/, '');
  const file = path.join(root, 'dist', 'cjs', 'icons', `${name}.js`);
  return jest.requireActual(file);
}
