/*
 * Fills the orders list when it has no rows, with a message and a button that navigates to the
 * root route.
 */
import { useRouter } from 'expo-router';

import { EmptyState } from '@/components/shared/EmptyState';

export function OrdersEmptyState() {
  const router = useRouter();
  return (
    <EmptyState
      testID="orders-empty"
      icon="receipt"
      title="Aun no tienes pedidos"
      message="Cuando hagas un pedido, aparecera aqui"
      action={{ testID: 'orders-explore-button', label: 'Explorar Restaurantes', onPress: () => router.navigate('/') }}
    />
  );
}
