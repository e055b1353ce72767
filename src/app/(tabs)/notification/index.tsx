export { default } from '@/screens/notification/NotificationScreen';
