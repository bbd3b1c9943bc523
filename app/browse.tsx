export { default } from '../screens/browse';
