// ---- Safe area (react-native-safe-area-context) ----
// The library's own stand-in: zero insets unless a test wraps the tree in SafeAreaProvider with
// `initialMetrics`, which is how a test gives the screen a notch or a gesture bar.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
