export { VoucherDetailLayout as default } from '@/screens/navigation/sectionLayouts';
