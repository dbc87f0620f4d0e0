export { AddSighting as default } from '../screens/add-sighting/add-sighting';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
