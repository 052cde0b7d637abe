import { PendingScreen } from '@/components/shell/PendingScreen';

export function AddressPickerScreen() {
  return <PendingScreen title="Nueva direccion" backTestID="address-picker-back-button" />;
}
