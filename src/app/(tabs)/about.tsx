export { More as default } from '../../screens/more/more';
export { ScreenError as ErrorBoundary } from '../../screens/shared/screen-error';
