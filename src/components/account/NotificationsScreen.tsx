import { PendingScreen } from '@/components/shell/PendingScreen';

export function NotificationsScreen() {
  return <PendingScreen title="Notificaciones" backTestID="notifications-back-button" />;
}
