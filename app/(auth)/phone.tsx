export { default } from '../../screens/(auth)/phone';
