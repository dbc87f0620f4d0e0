/** Unit and component tests; the browser suite under e2e/ runs separately against the web build. */
const fs = require('node:fs');
const path = require('node:path');

// The test-only fakes of the phone's services, in one home: one file per service in test/setup/,
// each behaving like the platform; tests steer them through test/fakes.ts.
const SETUP_DIR = path.join(__dirname, 'test', 'setup');
const serviceFakes = fs.existsSync(SETUP_DIR)
  ? fs.readdirSync(SETUP_DIR).filter((f) => /\.tsx?$/.test(f)).sort().map((f) => `<rootDir>/test/setup/${f}`)
  : [];

// The preset's Babel transform, with dynamic imports turned into a later require (test/dynamic-import.js).
const presetTransform = require('jest-expo/jest-preset').transform;
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  // Component tests that open the whole router can pass five seconds on a loaded machine.
  testTimeout: 20_000,
  setupFiles: serviceFakes,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The tide packages are ES modules only (the predictor's export map offers only an `import`
  // condition): jest loads the database's build that carries its data inside it (the tests check
  // the converted data against it) and the predictor's one file, each rewritten as CommonJS by
  // test/esm-to-cjs.js.
  moduleNameMapper: {
    '^@neaps/tide-database$': '<rootDir>/node_modules/@neaps/tide-database/dist/worker/index.js',
    '^@neaps/tide-predictor$': '<rootDir>/node_modules/@neaps/tide-predictor/dist/index.js',
  },
  transform: {
    // The tide data's tiles, bundled as assets by the app (test/bundled-file-transform.js).
    '\\.bin$': '<rootDir>/test/bundled-file-transform.js',
    '/node_modules/(@neaps/tide-database|@neaps/tide-predictor|kdbush|geokdbush|tinyqueue)/.+\\.js$': '<rootDir>/test/esm-to-cjs.js',
    [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/dynamic-import.js')] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|expo-router|standard-navigation|react-native-google-mobile-ads|astronomy-engine|@neaps/tide-database|@neaps/tide-predictor|kdbush|geokdbush|tinyqueue))',
  ],
};
