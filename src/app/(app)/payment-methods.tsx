export { PaymentMethodsScreen as default } from '@/components/account/PaymentMethodsScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
