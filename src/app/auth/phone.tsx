export { default } from '@/screens/auth/PhoneNumberScreen';
