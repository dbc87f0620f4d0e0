export { AddOuting as default } from '../screens/add-outing/add-outing';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
