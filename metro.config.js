// Expo's own Metro configuration with three exceptions: react-native-worklets resolves to a stand-in
// that fails (below), a few packages' entries resolve to the parts of them the app uses
// (scripts/metro/standIns.js: on the phone, and react-native-svg in the browser too), and the bench's
// floor app, built from the same entry (index.ts) but carrying nothing of ours, gets an empty
// stand-in for the platform wiring and the start's calls (launch.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 (ui/fontFiles).
config.resolver.assetExts.push('woff2');

const entry = path.join(__dirname, 'index.ts');
const floorStandIn = path.join(__dirname, 'bench/floor/noPlatform.js');
const noWorklets = path.join(__dirname, 'scripts/metro/noWorklets.js');
const { phoneStandIn, webStandIn } = require('./scripts/metro/standIns');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.BENCH_FLOOR && context.originModulePath === entry && moduleName === './launch') {
    return { type: 'sourceFile', filePath: floorStandIn };
  }
  // Nothing of the app uses worklets (lint refuses them); a library's optional require of them is left unmet.
  if (moduleName === 'react-native-worklets') return { type: 'sourceFile', filePath: noWorklets };
  const standIn = (platform === 'web' ? webStandIn : phoneStandIn)(moduleName, context.originModulePath);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The fonts the app bundles are cut to the characters it writes before anything is bundled
// (scripts/fonts.mjs; the files are not committed, so every build makes them first).
module.exports = async () => {
  const { subsetFonts } = await import('./scripts/fonts.mjs');
  await subsetFonts();
  return config;
};
