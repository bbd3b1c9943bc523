export { default } from '../../screens/join/index';
