export { WebViewLayout as default } from '@/screens/navigation/sectionLayouts';
