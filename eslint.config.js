// Expo's lint setup (https://docs.expo.dev/guides/using-eslint/) with the house's layering added:
// every folder of src/ reaches another only through its index, the kit only through kit/index.ts
// (the core may read the pure kit/format.ts), and no folder imports one above it:
// screens -> state -> model -> places, astro, time; the kit knows nothing of the app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** A folder of src/ named as a path segment of an import, e.g. "../../model" or "../state/x". */
const folder = (names) => `(^|/)(${names.join('|')})(/|$)`;

const DEEP_INTO_FOLDER = {
  regex: '(^|/)(model|state|time|astro|places|tides)/.',
  message: 'Import another folder of src/ through its index.ts.',
};
const DEEP_INTO_KIT = {
  regex: '(^|/)kit/.',
  message: 'Reach the kit through kit/index.ts.',
};
const REACT_OR_EXPO = {
  group: ['react', 'react-*', 'react/*', '@react-native*', 'expo', 'expo-*', 'expo/*', '@expo/*'],
  message: 'The core is pure: no React, no Expo.',
};
const upward = (names, where) => ({ regex: folder(names), message: `${where} imports nothing above it.` });

/** The imports each folder may not make. */
const LAYERS = {
  'src/time': [upward(['astro', 'places', 'tides', 'model', 'state', 'kit', 'screens', 'app'], 'time/'), REACT_OR_EXPO],
  'src/astro': [DEEP_INTO_FOLDER, upward(['places', 'tides', 'model', 'state', 'kit', 'screens', 'app'], 'astro/'), REACT_OR_EXPO],
  'src/places': [DEEP_INTO_FOLDER, upward(['astro', 'tides', 'model', 'state', 'kit', 'screens', 'app'], 'places/'), REACT_OR_EXPO],
  'src/tides': [DEEP_INTO_FOLDER, upward(['astro', 'places', 'model', 'state', 'kit', 'screens', 'app'], 'tides/'), REACT_OR_EXPO],
  'src/model': [
    DEEP_INTO_FOLDER,
    { regex: '(^|/)kit(/(?!format$)|$)', message: 'The model reads only the pure kit/format.ts of the kit.' },
    upward(['tides', 'state', 'screens', 'app'], 'model/'),
    REACT_OR_EXPO,
  ],
  'src/state': [DEEP_INTO_FOLDER, DEEP_INTO_KIT, upward(['screens', 'app'], 'state/')],
  'src/kit': [upward(['time', 'astro', 'places', 'tides', 'model', 'state', 'screens', 'app'], 'The kit knows nothing of the app: kit/')],
  'src/screens': [DEEP_INTO_FOLDER, DEEP_INTO_KIT, upward(['app'], 'screens/')],
  'src/app': [DEEP_INTO_FOLDER, DEEP_INTO_KIT],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*'],
  },
  {
    // Node's own configuration and helper files.
    files: ['*.config.js', 'test/*.js'],
    languageOptions: { globals: globals.node },
  },
  ...Object.entries(LAYERS).map(([dir, patterns]) => ({
    files: [`${dir}/**/*.{ts,tsx}`],
    // Tests may reach inside a folder to steer a module (jest.mock of one file).
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
]);
