export { RootLayout as default, unstable_settings, ErrorBoundary } from '../screens/root-layout';
