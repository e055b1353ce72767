export { default } from '@/screens/stamp/StampScreen';
