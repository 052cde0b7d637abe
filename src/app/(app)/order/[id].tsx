export { OrderDetailScreen as default } from '@/components/order/OrderDetailScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
