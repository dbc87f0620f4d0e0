export { About as default } from '../../screens/tabs/about';
