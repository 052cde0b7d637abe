export { SearchScreen as default } from '@/components/search/SearchScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
