export { About as default } from '../../screens/more/more';
