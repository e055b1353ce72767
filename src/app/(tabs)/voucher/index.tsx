export { default } from '@/screens/voucher/VoucherScreen';
