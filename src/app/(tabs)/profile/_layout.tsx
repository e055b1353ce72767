export { ProfileLayout as default } from '@/screens/navigation/sectionLayouts';
