export { StampLayout as default } from '@/screens/navigation/sectionLayouts';
