export { CartScreen as default } from '@/components/cart/CartScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
