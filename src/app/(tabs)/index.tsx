export { Today as default } from '../../screens/tabs/today';
