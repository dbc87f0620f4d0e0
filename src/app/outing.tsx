export { AddOuting as default } from '../screens/add-outing/add-outing';
