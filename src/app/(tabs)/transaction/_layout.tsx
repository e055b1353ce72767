export { TransactionLayout as default } from '@/screens/navigation/sectionLayouts';
