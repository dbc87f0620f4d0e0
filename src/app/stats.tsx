export { Stats as default } from '../screens/stats/stats';
export { StackScreenError as ErrorBoundary } from '../screens/shared/screen-error';
