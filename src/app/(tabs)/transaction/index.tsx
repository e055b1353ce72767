export { default } from '@/screens/transaction/TransactionHistoryScreen';
