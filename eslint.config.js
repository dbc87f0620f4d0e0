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
const KIT_KNOWS_NO_APP = upward(['time', 'astro', 'places', 'tides', 'model', 'state', 'screens', 'app'], 'The kit knows nothing of the app: kit/');

/** The kit's rooms and the other rooms (or top-level kit files) each may import; see kit/README.md. */
const KIT_ROOMS = {
  device: [],
  storage: ['config'],
  ui: ['storage', 'config', 'palette', 'format'],
  ads: ['ui', 'config'],
  parts: ['ads', 'device', 'storage', 'ui', 'config', 'format'],
  shell: ['parts', 'ads', 'device', 'ui'],
};
const KIT_NAMES = [...Object.keys(KIT_ROOMS), 'format', 'palette', 'config', 'index'];
/** What a room may not import: any other room or top-level kit file not in its list, by a path that climbs out of the room. */
const roomRule = (room) => ({
  regex: `^(\\.\\./)+(${KIT_NAMES.filter((n) => n !== room && !KIT_ROOMS[room].includes(n)).join('|')})(/|$)`,
  message: KIT_ROOMS[room].length
    ? `kit/${room}/ may import only ${KIT_ROOMS[room].map((n) => `kit/${n}`).join(', ')} of the kit.`
    : `kit/${room}/ imports nothing else of the kit.`,
});

/** The imports each folder may not make. */
const LAYERS = {
  'src/time': [upward(['astro', 'places', 'tides', 'model', 'state', 'kit', 'screens', 'app'], 'time/'), REACT_OR_EXPO],
  'src/astro': [DEEP_INTO_FOLDER, upward(['places', 'tides', 'model', 'state', 'kit', 'screens', 'app'], 'astro/'), REACT_OR_EXPO],
  'src/places': [DEEP_INTO_FOLDER, upward(['astro', 'tides', 'model', 'state', 'kit', 'screens', 'app'], 'places/'), REACT_OR_EXPO],
  'src/tides': [DEEP_INTO_FOLDER, upward(['astro', 'model', 'state', 'kit', 'screens', 'app'], 'tides/'), REACT_OR_EXPO],
  'src/model': [
    DEEP_INTO_FOLDER,
    { regex: '(^|/)kit(/(?!format$)|$)', message: 'The model reads only the pure kit/format.ts of the kit.' },
    upward(['tides', 'state', 'screens', 'app'], 'model/'),
    REACT_OR_EXPO,
  ],
  'src/state': [DEEP_INTO_FOLDER, DEEP_INTO_KIT, upward(['screens', 'app'], 'state/')],
  'src/kit': [KIT_KNOWS_NO_APP],
  ...Object.fromEntries(Object.keys(KIT_ROOMS).map((room) => [`src/kit/${room}`, [KIT_KNOWS_NO_APP, roomRule(room)]])),
  'src/screens': [
    DEEP_INTO_FOLDER,
    DEEP_INTO_KIT,
    upward(['app'], 'screens/'),
    {
      regex: folder(['model']),
      importNames: ['getDay', 'computeDay', 'computeDays'],
      message: 'A screen gets its days one way, through state: useDay (one day) or useDays (a run).',
    },
  ],
  'src/app': [DEEP_INTO_FOLDER, DEEP_INTO_KIT],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*'],
  },
  {
    // jest's module factories (jest.mock, jest.doMock) and per-test fresh modules
    // (jest.isolateModules) can only load a module with require(): an import would be hoisted
    // above the mock it depends on, or shared between the tests it must keep apart.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A product function longer than a screenful does several things: split it into named parts.
    // Tests and generated data tables are left out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/places/cities-data.ts', 'src/tides/tile-index.ts', 'src/tides/tile-files.ts'],
    rules: { 'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Node's own configuration and helper files.
    files: ['*.config.js', 'test/*.js', 'plugins/*.js'],
    languageOptions: { globals: globals.node },
  },
  ...Object.entries(LAYERS).map(([dir, patterns]) => ({
    files: [`${dir}/**/*.{ts,tsx}`],
    // Tests may reach inside a folder to steer a module (jest.mock of one file).
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
]);
