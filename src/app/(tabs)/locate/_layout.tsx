export { LocateLayout as default } from '@/screens/navigation/sectionLayouts';
