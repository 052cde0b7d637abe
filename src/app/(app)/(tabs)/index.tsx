export { HomeScreen as default } from '@/components/home/HomeScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
