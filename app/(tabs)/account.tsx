export { default } from '../../screens/(tabs)/account';
