export { default } from '@/screens/auth/PasswordScreen';
