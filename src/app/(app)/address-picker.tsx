export { AddressPickerScreen as default } from '@/components/address/AddressPickerScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
