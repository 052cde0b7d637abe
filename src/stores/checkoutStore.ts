import { batch, observable } from '@legendapp/state';

import type { OrderType, PaymentMethod, User } from '@/models';
import { randomUUID } from '@/platform/randomUUID';

export type { PaymentMethod };

/** A typed tip has at most this many digits, so the largest is 999999 pesos. */
export const TIP_MAX_DIGITS = 6;

/** The parts of the signed-in user that prefill the checkout contact; absent parts read as empty. */
export type CheckoutContact = Partial<Pick<User, 'firstName' | 'lastName' | 'phone'>> | null | undefined;

export interface TipInput {
  /** The digits kept, leading zeros included. */
  digits: string;
  amount: number;
}

// In memory only: every app start begins from these defaults.
export const checkoutStore$ = observable({
  orderType: 'domicilio' as OrderType,
  paymentMethod: 'cash' as PaymentMethod,
  deliveryName: '',
  deliveryPhone: '',
  deliverToSelf: true,
  deliveryNotes: '',
  tip: 0,
  idempotencyKey: '',
  isSubmitting: false,
  error: null as string | null,
});

function contactName(contact: CheckoutContact): string {
  return `${contact?.firstName ?? ''} ${contact?.lastName ?? ''}`.trim();
}

export const checkoutActions = {
  /** Fresh contact, note, payment method and key for a new visit; order type and tip carry over. */
  initCheckout(contact: CheckoutContact): void {
    batch(() => {
      checkoutStore$.paymentMethod.set('cash');
      checkoutStore$.deliveryName.set(contactName(contact));
      checkoutStore$.deliveryPhone.set(contact?.phone ?? '');
      checkoutStore$.deliverToSelf.set(true);
      checkoutStore$.deliveryNotes.set('');
      checkoutStore$.idempotencyKey.set(randomUUID());
      checkoutStore$.error.set(null);
      checkoutStore$.isSubmitting.set(false);
    });
  },

  setOrderType(orderType: OrderType): void {
    batch(() => {
      checkoutStore$.orderType.set(orderType);
      // Nobody drives a pickup order, so there is no one to tip.
      if (orderType === 'recogida') checkoutStore$.tip.set(0);
      checkoutStore$.deliverToSelf.set(true);
    });
  },

  setPaymentMethod(method: PaymentMethod): void {
    checkoutStore$.paymentMethod.set(method);
  },

  setDeliverToSelf(deliverToSelf: boolean): void {
    checkoutStore$.deliverToSelf.set(deliverToSelf);
  },

  // Kept exactly as typed; the order request trims them.
  setDeliveryName(name: string): void {
    checkoutStore$.deliveryName.set(name);
  },

  setDeliveryPhone(phone: string): void {
    checkoutStore$.deliveryPhone.set(phone);
  },

  setDeliveryNotes(notes: string): void {
    checkoutStore$.deliveryNotes.set(notes);
  },

  /** Whole pesos, never negative. */
  setTip(amount: number): void {
    checkoutStore$.tip.set(Number.isFinite(amount) && amount > 0 ? Math.round(amount) : 0);
  },

  /** Reads a custom tip as typed: separators, signs and letters are dropped, at most six digits kept. */
  parseTipInput(text: string | null | undefined): TipInput {
    const digits = (text ?? '').replace(/[^0-9]/g, '').slice(0, TIP_MAX_DIGITS);
    return { digits, amount: digits === '' ? 0 : Number(digits) };
  },

  /** After a refused creation request, so the next attempt is not taken for a repetition. */
  resetIdempotencyKey(): void {
    checkoutStore$.idempotencyKey.set(randomUUID());
  },

  setSubmitting(isSubmitting: boolean): void {
    checkoutStore$.isSubmitting.set(isSubmitting);
  },

  setCheckoutError(error: string | null): void {
    checkoutStore$.error.set(error);
  },
};
