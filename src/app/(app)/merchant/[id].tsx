export { RestaurantScreen as default } from '@/components/merchant/RestaurantScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
