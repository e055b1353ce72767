export { default } from '@/screens/reward/RewardScreen';
