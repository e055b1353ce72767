export { NotificationLayout as default } from '@/screens/navigation/sectionLayouts';
