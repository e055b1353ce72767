export { default } from '@/screens/voucher/VoucherDetailScreen';
