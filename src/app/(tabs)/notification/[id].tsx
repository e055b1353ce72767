export { default } from '@/screens/notification/NotificationDetail';
