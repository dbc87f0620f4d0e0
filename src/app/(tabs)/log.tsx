export { Log as default } from '../../screens/log/log';
export { ScreenError as ErrorBoundary } from '../../screens/shared/screen-error';
