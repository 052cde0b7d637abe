export { ProductScreen as default } from '@/components/product/ProductScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
