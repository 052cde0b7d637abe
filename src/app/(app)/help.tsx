export { HelpScreen as default } from '@/components/account/HelpScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
