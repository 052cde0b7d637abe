export { EditProfileScreen as default } from '@/components/account/EditProfileScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
