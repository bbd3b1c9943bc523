export { default } from '../../screens/join/papers';
