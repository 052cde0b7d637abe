export { OrdersScreen as default } from '@/components/order/OrdersScreen';
