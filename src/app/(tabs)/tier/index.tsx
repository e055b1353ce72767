export { default } from '@/screens/tier/TierBenefitsScreen';
