export { CheckoutScreen as default } from '@/components/checkout/CheckoutScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
