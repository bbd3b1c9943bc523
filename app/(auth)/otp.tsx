export { default } from '../../screens/(auth)/otp';
