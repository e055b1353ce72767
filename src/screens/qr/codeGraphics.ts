// The member code's drawings, a chunk of their own on the web: the dialog that shows
// them is the only part of the first screen that needs the drawing libraries.
export { Barcode } from '@/components/Barcode';
export { default as QRCode } from 'react-native-qrcode-svg';
