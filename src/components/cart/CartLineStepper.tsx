import { memo } from 'react';

import { QuantityStepper } from '@/components/shared/QuantityStepper';

/** Reports one press: the line, +1 or −1, and the quantity shown when pressed. */
export type QuantityChange = (lineId: string, change: 1 | -1, quantity: number) => void;

type Props = { lineId: string; quantity: number; onChange: QuantityChange };

/** A cart line's stepper: minus becomes a trash can at one; the handler decides what a press does. */
export const CartLineStepper = memo(function CartLineStepper({ lineId, quantity, onChange }: Props) {
  return (
    <QuantityStepper
      quantity={quantity}
      onStep={(change) => onChange(lineId, change, quantity)}
      testIDs={{ decrement: `cart-item-decrement-${lineId}`, increment: `cart-item-increment-${lineId}` }}
      size="compact"
      atOne="remove"
    />
  );
});
