export { Today as default } from '../../screens/today/today';
export { ScreenError as ErrorBoundary } from '../../screens/shared/screen-error';
