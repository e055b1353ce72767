export { default } from '@/screens/qr/QRDialogScreen';
