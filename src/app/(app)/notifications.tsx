export { NotificationsScreen as default } from '@/components/account/NotificationsScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
