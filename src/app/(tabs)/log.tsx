export { Log as default } from '../../screens/lazy-screens';
export { ScreenError as ErrorBoundary } from '../../screens/shared/screen-error';
