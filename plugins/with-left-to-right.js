// Keeps the Android layout left to right whatever the phone's language: the app's layouts are not
// mirrored (its Urdu changes words only, and the 24-hour bar runs from midnight on the left).
// The framework mirrors a React Native app when the manifest declares right-to-left support and the
// phone's language is written right to left; this writes android:supportsRtl="false".
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (c) => {
    for (const application of c.modResults.manifest.application ?? []) {
      application.$ = { ...application.$, 'android:supportsRtl': 'false' };
    }
    return c;
  });
};
