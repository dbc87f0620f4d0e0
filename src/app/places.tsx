export { SavedPlaces as default } from '../screens/lazy-screens';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
