export { Place as default } from '../screens/place/place';
