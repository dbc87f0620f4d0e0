export { Month as default } from '../screens/month/month';
