export { OrderDetailScreen as default } from '@/components/order/OrderDetailScreen';
