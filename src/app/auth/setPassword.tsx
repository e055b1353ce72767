export { default } from '@/screens/auth/SetPasswordScreen';
