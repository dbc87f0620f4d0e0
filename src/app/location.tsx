export { LocationScreen as default } from '../screens/place/place';
