export { RewardLayout as default } from '@/screens/navigation/sectionLayouts';
