export { default } from '../../screens/(auth)/name';
