export { default } from '../../screens/(tabs)/history';
