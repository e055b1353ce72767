export { TierLayout as default } from '@/screens/navigation/sectionLayouts';
