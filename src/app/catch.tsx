export { AddCatch as default } from '../screens/add-catch/add-catch';
export { ScreenError as ErrorBoundary } from '../screens/shared/screen-error';
