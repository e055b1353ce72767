export { VoucherListLayout as default } from '@/screens/navigation/sectionLayouts';
