export { default } from '@/screens/deviceInfo/DeviceInfoScreen';
