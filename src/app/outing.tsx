export { AddOuting as default } from '../screens/add-outing/add-outing';
export { ScreenError as ErrorBoundary } from '../screens/shared/screen-error';
