// Forces the right-to-left layout natively when the app process starts, so that even the very
// first launch of a fresh install is right to left (I18nManager.forceRTL from JavaScript only
// takes effect on the next launch).
const { withMainApplication } = require('expo/config-plugins');

const MARKER = 'I18nUtil.instance.forceRTL';
const LINES = `
    com.facebook.react.modules.i18nmanager.I18nUtil.instance.allowRTL(this, true)
    com.facebook.react.modules.i18nmanager.${MARKER}(this, true)`;

module.exports = function withForcedRtl(config) {
  return withMainApplication(config, (mod) => {
    const source = mod.modResults.contents;
    if (!source.includes(MARKER)) {
      mod.modResults.contents = source.replace(/super\.onCreate\(\)/, (call) => `${call}${LINES}`);
    }
    return mod;
  });
};
