export { Place as default } from '../screens/place/place';
export { ScreenError as ErrorBoundary } from '../screens/shared/screen-error';
