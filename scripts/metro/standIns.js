// Which imports the phone's bundles (metro.config.js: every platform but the web) meet with a module
// of ours holding only the parts of a package the app uses, instead of the package's entry. On
// Android import() does not split the bundle, so all an entry brings sits in the bytecode of every
// start, used or not; each stand-in says what it leaves out. Only the app's own modules and the
// libraries named are redirected (lucide draws its icons with react-native-svg): any other importer
// keeps the whole entry.
// The browser meets a stand-in of its own for react-native-svg (platform/webSvg), and the phone's for
// expo-router, by the same rule.
// standIns.test.mjs checks that each name the app imports is in its stand-in.
const path = require('node:path');

const phoneStandIns = {
  'react-native-svg': { filePath: require.resolve('./svg.js'), libraries: ['lucide-react-native'] },
  '@maplibre/maplibre-react-native': { filePath: require.resolve('./maplibre.js'), libraries: [] },
  'expo-router': { filePath: require.resolve('./expoRouter.js'), libraries: [] },
};

// The library's web build was 13 KB of the guest's first screen for DOM <svg> elements with React
// Native's props turned into attributes; the stand-in makes the same markup (its test compares them).
const webStandIns = {
  'react-native-svg': { filePath: require.resolve('../../platform/webSvg/index.tsx'), libraries: ['lucide-react-native'] },
  'expo-router': phoneStandIns['expo-router'],
  // What each of lucide's one-icon modules makes its component with: ours draws the same markup without
  // lucide's component machinery (about 3 KB of the first screen), the phone keeps lucide's.
  '../createLucideIcon.mjs': { filePath: require.resolve('../../ui/lineIcon/createLucideIcon.web.ts'), libraries: ['lucide-react-native'] },
};

const nodeModules = `${path.sep}node_modules${path.sep}`;

/** The stand-in file of `table` for `moduleName` imported from `importer`, or null. */
function standInOf(table, moduleName, importer) {
  const standIn = Object.hasOwn(table, moduleName) ? table[moduleName] : null;
  if (!standIn) return null;
  const at = importer.lastIndexOf(nodeModules);
  if (at === -1) return standIn.filePath;
  const parts = importer.slice(at + nodeModules.length).split(path.sep);
  const library = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return standIn.libraries.includes(library) ? standIn.filePath : null;
}

/** The stand-in file for `moduleName` imported from `importer` on the phone, or null. */
const phoneStandIn = (moduleName, importer) => standInOf(phoneStandIns, moduleName, importer);
/** The same in the browser. */
const webStandIn = (moduleName, importer) => standInOf(webStandIns, moduleName, importer);

module.exports = { phoneStandIn, phoneStandIns, webStandIn, webStandIns };
