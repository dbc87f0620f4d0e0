// Metro's configuration: Expo's defaults, with the transform cache keyed on the build's configuration.
// The web build inlines the app's configuration (app.json through app.config.ts, shaped by the
// QUILLFIN_* variables) into expo-constants when Metro transforms that module. The cache sees
// neither those files nor the variables, so without this a build made with other values (another
// channel, a feedback endpoint, a changed app.json) would reuse the configuration of whichever
// build came before it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('QUILLFIN_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
const configFiles = crypto.createHash('sha256');
for (const file of ['app.json', 'app.config.ts']) configFiles.update(fs.readFileSync(path.join(__dirname, file)));
config.cacheVersion = [config.cacheVersion ?? '', ...buildEnv, configFiles.digest('hex')].join('\n');

// The tide data's tiles (assets/tides/*.bin, written by scripts/make-tide-data.ts) are files the
// app reads through expo-asset: bundled with the phone's app, served beside the web build.
config.resolver.assetExts = [...config.resolver.assetExts, 'bin'];

// On the web, each module's imports are required where first used rather than when the module
// loads, so the first screen runs only the code it draws with: the page's opening script runs in
// about half the time (88–104 → 44–45 ms in Chromium at 1×). The phone's bundle keeps its imports at
// the top: inlined, they make its bytecode 0.07 MB larger, past the 5 MB it is held to.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await upstreamTransformOptions(entryPoints, options, ...rest);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
