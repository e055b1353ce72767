export { default } from '@/screens/reward/RewardDetailScreen';
