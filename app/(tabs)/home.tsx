export { default } from '../../screens/(tabs)/home';
