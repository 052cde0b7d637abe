import { type OrdersToRepeat, useReorder } from '@/controllers/useReorder';

import { OrderActionButton } from './OrderActionButton';

type Props = {
  testID: string;
  /** One finished order, or the delivered members of one order group; read when pressed. */
  orders: OrdersToRepeat;
  /** "bar" fills the order screen's bottom bar; "inline" sits small inside a card. */
  size?: 'bar' | 'inline';
};

/** Puts a past order's lines back into the cart and opens it. */
export function ReorderButton({ testID, orders, size = 'bar' }: Props) {
  const { reordering, orderAgain } = useReorder();
  return (
    <OrderActionButton
      testID={testID}
      tone="reorder"
      label={reordering ? 'Agregando...' : 'Pedir de nuevo'}
      icon="rotate-ccw"
      busy={reordering}
      inline={size === 'inline'}
      onPress={() => void orderAgain(orders)}
    />
  );
}
