export { ChatScreen as default } from '@/components/chat/ChatScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
