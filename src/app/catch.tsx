export { CatchScreen as default } from '../screens/add-catch/add-catch';
