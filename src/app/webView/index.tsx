export { default } from '@/screens/webView/WebViewScreen';
