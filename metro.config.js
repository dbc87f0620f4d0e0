// Metro's configuration: Expo's defaults, with the transform cache keyed on the build's environment.
// The web build inlines the app's configuration (app.config.ts, shaped by the QUILLFIN_* variables)
// into expo-constants when Metro transforms that module. The cache cannot see those variables, so
// without this a build made with other values (another channel, a feedback endpoint) would reuse
// the configuration of whichever build came before it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('QUILLFIN_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildEnv].join('\n');

module.exports = config;
