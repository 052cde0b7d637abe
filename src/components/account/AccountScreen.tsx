import { PendingScreen } from '@/components/shell/PendingScreen';

export function AccountScreen() {
  return <PendingScreen title="Cuenta" />;
}
