export { CatchPage as default } from '../../screens/catch-page/catch-page';
export { StackScreenError as ErrorBoundary } from '../../screens/shared/screen-error';
