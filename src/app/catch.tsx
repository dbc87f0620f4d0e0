export { CatchScreen as default } from '../screens/catch';
