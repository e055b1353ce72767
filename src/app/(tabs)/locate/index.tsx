export { default } from '@/screens/locate/LocationPage';
