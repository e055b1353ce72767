export { default } from '@/screens/stamp/StampDetailScreen';
