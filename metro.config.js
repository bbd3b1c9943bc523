// Expo's own Metro configuration, with one exception for the bench: its floor app is built from the
// same entry (index.ts) but must carry nothing of ours, so there the platform wiring and the start's
// calls (launch.ts) resolve to an empty stand-in. Every other build resolves exactly as Expo's
// default does.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 (ui/fontFiles).
config.resolver.assetExts.push('woff2');

if (process.env.BENCH_FLOOR) {
  const entry = path.join(__dirname, 'index.ts');
  const standIn = path.join(__dirname, 'bench/floor/noPlatform.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './launch') {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The fonts the app bundles are cut to the characters it writes before anything is bundled
// (scripts/fonts.mjs; the files are not committed, so every build makes them first).
module.exports = async () => {
  const { subsetFonts } = await import('./scripts/fonts.mjs');
  await subsetFonts();
  return config;
};
