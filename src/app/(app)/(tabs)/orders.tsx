export { OrdersScreen as default } from '@/components/order/OrdersScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
