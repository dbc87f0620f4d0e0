export { Log as default } from '../../screens/tabs/log';
