export { AddressesScreen as default } from '@/components/address/AddressesScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
