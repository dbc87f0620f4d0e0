export { Month as default } from '../screens/month/month';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
