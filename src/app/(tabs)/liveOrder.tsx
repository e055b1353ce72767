export { default } from '@/screens/liveOrder/LiveOrderScreen';
