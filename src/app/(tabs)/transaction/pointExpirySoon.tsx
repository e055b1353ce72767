export { default } from '@/screens/transaction/PointExpirySoonScreen';
