export { AddCatch as default } from '../screens/add-catch/add-catch';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
