export { Week as default } from '../../screens/tabs/week';
