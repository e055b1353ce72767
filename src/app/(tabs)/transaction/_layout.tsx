export { TransactionLayout as default } from '@/screens/navigation/sectionLayouts';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
