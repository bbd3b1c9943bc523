export { default } from '../screens/office';
