export { default } from '../../screens/join/status';
