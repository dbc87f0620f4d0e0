// ---- Build configuration (expo-constants) ----
// The real module with `expoConfig` replaced by a plain, writable copy of app.json's "expo"
// section, so a test can change the version or the extra section before the configuration is built.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', {
    value: JSON.parse(JSON.stringify(require('../../app.json').expo)),
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return { ...actual, __esModule: true, default: constants };
});
