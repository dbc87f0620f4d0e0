export { Feedback as default } from '../screens/feedback/feedback';
export { ScreenError as ErrorBoundary } from '../screens/shared/screen-error';
