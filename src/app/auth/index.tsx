export { default } from '@/screens/auth/AuthIndex';
