export { default } from '@/screens/skeleton/SkeletonScreen';
