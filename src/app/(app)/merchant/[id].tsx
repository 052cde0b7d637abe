export { RestaurantScreen as default } from '@/components/merchant/RestaurantScreen';
