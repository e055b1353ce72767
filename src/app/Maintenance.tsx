export { default } from '@/screens/maintenance/MaintenancePage';
