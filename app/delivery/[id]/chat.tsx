export { default } from '../../../screens/delivery/[id]/chat';
