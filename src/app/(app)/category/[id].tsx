export { CategoryScreen as default } from '@/components/category/CategoryScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
