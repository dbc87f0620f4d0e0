export { Feedback as default } from '../screens/feedback/feedback';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
