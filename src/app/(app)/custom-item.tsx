export { CustomItemScreen as default } from '@/components/customItem/CustomItemScreen';
