export { default } from '@/screens/tabs/TabLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
