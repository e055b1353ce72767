export { AuthLayout as default } from '@/screens/navigation/sectionLayouts';
