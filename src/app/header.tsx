export { default } from '@/components/header/HeaderRoute';
