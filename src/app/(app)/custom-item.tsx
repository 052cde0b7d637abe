export { CustomItemScreen as default } from '@/components/customItem/CustomItemScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
