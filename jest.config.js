/** Unit and component tests; the browser suite under e2e/ runs separately against the web build. */
const fs = require('node:fs');
const path = require('node:path');

// Fakes of the phone's services: jest.setup.ts, then one file per further service in test/setup/.
const SETUP_DIR = path.join(__dirname, 'test', 'setup');
const serviceFakes = fs.existsSync(SETUP_DIR)
  ? fs.readdirSync(SETUP_DIR).filter((f) => /\.tsx?$/.test(f)).sort().map((f) => `<rootDir>/test/setup/${f}`)
  : [];

module.exports = {
  preset: 'jest-expo',
  // Component tests that open the whole router can pass five seconds on a loaded machine.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/jest.setup.ts', ...serviceFakes],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|expo-router|standard-navigation|react-native-google-mobile-ads|astronomy-engine))',
  ],
};
