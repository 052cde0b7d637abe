export { CategoryScreen as default } from '@/components/category/CategoryScreen';
