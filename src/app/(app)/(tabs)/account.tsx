export { AccountScreen as default } from '@/components/account/AccountScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
