export { default } from '../screens/support';
