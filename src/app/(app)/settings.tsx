export { SettingsScreen as default } from '@/components/account/SettingsScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
