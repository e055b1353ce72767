export { NewsLayout as default } from '@/screens/navigation/sectionLayouts';
