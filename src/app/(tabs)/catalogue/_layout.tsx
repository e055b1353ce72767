export { CatalogueLayout as default } from '@/screens/navigation/sectionLayouts';
