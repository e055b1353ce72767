export { default } from '@/screens/reward/ScanScreen';
