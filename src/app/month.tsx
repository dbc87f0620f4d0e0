export { Month as default } from '../screens/month/month';
export { ScreenError as ErrorBoundary } from '../screens/shared/screen-error';
