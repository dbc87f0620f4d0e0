// Turns on React Native's fix for text clipped at the end of a line on Android 15 and later (the
// framework's native feature flag fixTextClippingAndroid15useBoundsForWidth, off by default). The
// flags are the host's, set in MainApplication: right after the framework has loaded its stable
// set, the same set is put in force again with this flag on.
const { withMainApplication } = require('expo/config-plugins');

const ANCHOR = 'loadReactNative(this)';
const MARK = 'fixTextClippingAndroid15useBoundsForWidth';
const IMPORTS = [
  'import com.facebook.react.internal.featureflags.ReactNativeFeatureFlags',
  'import com.facebook.react.internal.featureflags.ReactNativeNewArchitectureFeatureFlagsDefaults',
];
const OVERRIDE = `
    // The framework's stable flags, with text no longer clipped at a line's end on Android 15 and later.
    ReactNativeFeatureFlags.dangerouslyForceOverride(object : ReactNativeNewArchitectureFeatureFlagsDefaults() {
      override fun useFabricInterop(): Boolean = true
      override fun ${MARK}(): Boolean = true
    })`;

/** MainApplication.kt with the flag turned on; unchanged when it already is. Throws when the file has no place for it. */
function withTextClippingFix(source) {
  if (source.includes(MARK)) return source;
  if (!source.includes(ANCHOR)) throw new Error(`MainApplication has no ${ANCHOR}: the text clipping fix cannot be turned on`);
  const lines = source.split('\n');
  const lastImport = lines.map((l) => l.startsWith('import ')).lastIndexOf(true);
  lines.splice(lastImport + 1, 0, ...IMPORTS);
  return lines.join('\n').replace(ANCHOR, ANCHOR + OVERRIDE);
}

module.exports = function withTextClipping(config) {
  return withMainApplication(config, (c) => {
    c.modResults.contents = withTextClippingFix(c.modResults.contents);
    return c;
  });
};
module.exports.withTextClippingFix = withTextClippingFix;
