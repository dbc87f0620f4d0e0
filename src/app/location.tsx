export { Place as default } from '../screens/place/place';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
