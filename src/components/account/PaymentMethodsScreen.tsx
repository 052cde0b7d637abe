import { PendingScreen } from '@/components/shell/PendingScreen';

export function PaymentMethodsScreen() {
  return <PendingScreen title="Metodos de Pago" backTestID="payment-methods-back-button" />;
}
