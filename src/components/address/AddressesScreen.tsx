import { PendingScreen } from '@/components/shell/PendingScreen';

export function AddressesScreen() {
  return <PendingScreen title="Mis direcciones" backTestID="addresses-back-button" />;
}
