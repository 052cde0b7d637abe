import { PendingScreen } from '@/components/shell/PendingScreen';

export function CheckoutScreen() {
  return <PendingScreen title="Confirmar pedido" backTestID="checkout-back-button" />;
}
