export { default } from '../../screens/(tabs)/wallet';
