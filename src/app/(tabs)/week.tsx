export { Week as default } from '../../screens/week/week';
export { ScreenError as ErrorBoundary } from '../../screens/shared/screen-error';
