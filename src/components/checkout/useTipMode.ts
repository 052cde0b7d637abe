import { useState } from 'react';

import { checkoutActions } from '@/stores';

export const TIP_PRESETS = [1000, 2000, 3000] as const;

const isPreset = (amount: number) => (TIP_PRESETS as readonly number[]).includes(amount);

export interface TipMode {
  custom: boolean;
  customText: string;
  /** The field takes the keyboard when the customer opens it, not when a kept tip reopens it. */
  focusField: boolean;
  isPresetActive: (amount: number) => boolean;
  pressPreset: (amount: number) => void;
  pressCustom: () => void;
  changeCustomText: (text: string) => void;
}

/** The tip chips and the typed amount; a custom tip kept from an earlier visit reopens its field. */
export function useTipMode(customerTip: number, isPickup: boolean): TipMode {
  const [custom, setCustom] = useState(() => customerTip > 0 && !isPreset(customerTip));
  const [focusField, setFocusField] = useState(false);
  const [customText, setCustomText] = useState(() => (customerTip > 0 && !isPreset(customerTip) ? String(customerTip) : ''));

  // Nobody is tipped for a pickup: becoming one ends the custom amount.
  const [wasPickup, setWasPickup] = useState(isPickup);
  if (wasPickup !== isPickup) {
    setWasPickup(isPickup);
    if (isPickup) {
      setCustom(false);
      setCustomText('');
    }
  }

  return {
    custom,
    customText,
    focusField,
    isPresetActive: (amount) => !custom && customerTip === amount,
    pressPreset: (amount) => {
      const active = !custom && customerTip === amount;
      setCustom(false);
      setCustomText('');
      checkoutActions.setTip(active ? 0 : amount);
    },
    pressCustom: () => {
      setCustom((on) => !on);
      setFocusField(true);
      setCustomText('');
      checkoutActions.setTip(0);
    },
    changeCustomText: (text) => {
      const { digits, amount } = checkoutActions.parseTipInput(text);
      setCustomText(digits);
      checkoutActions.setTip(amount);
    },
  };
}
