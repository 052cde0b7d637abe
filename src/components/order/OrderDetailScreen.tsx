import { PendingScreen } from '@/components/shell/PendingScreen';

export function OrderDetailScreen() {
  return <PendingScreen title="Detalles del Pedido" backTestID="order-back-button" />;
}
