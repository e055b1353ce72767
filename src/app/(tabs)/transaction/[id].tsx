export { default } from '@/screens/transaction/TransactionHistoryDetail';
