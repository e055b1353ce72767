export { default } from '@/screens/profile/ChangePasswordScreen';
