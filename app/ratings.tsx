export { default } from '../screens/ratings';
