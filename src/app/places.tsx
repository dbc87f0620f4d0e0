export { SavedPlaces as default } from '../screens/saved-places/saved-places';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
