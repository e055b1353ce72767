export { default } from '@/screens/news/NewsCatalogueScreen';
