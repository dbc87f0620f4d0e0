export { Week as default } from '../../screens/week/week';
