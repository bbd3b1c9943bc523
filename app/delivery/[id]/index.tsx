export { default } from '../../../screens/delivery/[id]/index';
