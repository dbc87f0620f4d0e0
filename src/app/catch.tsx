export { AddCatch as default } from '../screens/add-catch/add-catch';
