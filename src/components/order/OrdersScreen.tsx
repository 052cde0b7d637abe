import { PendingScreen } from '@/components/shell/PendingScreen';

export function OrdersScreen() {
  return <PendingScreen title="Pedidos" />;
}
