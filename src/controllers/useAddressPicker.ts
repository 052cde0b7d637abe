import { useSelector } from '@legendapp/state/react';
import { useCallback, useState } from 'react';

import { saveAddress } from '@/actions';
import { ADDRESS_ERROR_TITLE, addressSaveError } from '@/constants/addressTexts';
import type { Address } from '@/models';
import { showAlertDialog } from '@/platform/alertDialog';
import { authStore$, userStore$ } from '@/stores';
import { buildAddressBody, locatesTheDoor, type AddressForm } from '@/utils/addressBody';

import { useAddressPin, type AddressPin } from './useAddressPin';
import { useSingleFlight } from './useSingleFlight';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function initialForm(address: Address | null): AddressForm {
  const recipient = address?.recipientDetails;
  return {
    label: text(address?.addressLabel),
    details: text(address?.details),
    references: text(address?.references),
    neighborhood: text(address?.neighborhood),
    isDefault: address?.isDefault === true,
    otherRecipient: Boolean(recipient),
    recipientName: text(recipient?.name),
    recipientPhone: text(recipient?.phone),
  };
}

export type AddressPicker = AddressPin & {
  isEditing: boolean;
  form: AddressForm;
  setField: <K extends keyof AddressForm>(key: K, value: AddressForm[K]) => void;
  saving: boolean;
  canSave: boolean;
  /** Saves; true when the address was saved and the screen, still shown, may be left. */
  save: () => Promise<boolean>;
};

/** The address picker: the pin (`useAddressPin`), the form around it, and saving it as a new or edited address. */
export function useAddressPicker(addressId: string): AddressPicker {
  const [editing] = useState(() => (addressId ? (userStore$.addresses.peek().find((a) => a.id === addressId) ?? null) : null));
  const userId = useSelector(() => authStore$.user.get()?.id ?? null);
  const pin = useAddressPin(editing);
  const { pending } = pin;
  const [form, setForm] = useState(() => initialForm(editing));
  const saving = useSingleFlight();
  // Once saved, the screen is on its way out: the button stays busy and nothing is saved twice.
  const [saved, setSaved] = useState(false);

  const setField = useCallback(<K extends keyof AddressForm>(key: K, value: AddressForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  const canSave =
    userId !== null &&
    pending !== null &&
    locatesTheDoor(pending.address, form.references) &&
    form.label.trim() !== '' &&
    !saving.running &&
    !saved;

  const save = useCallback(async () => {
    if (!canSave || !pending || userId === null) return false;
    const left = await saving.run(async (isShown) => {
      const outcome = await saveAddress(userId, buildAddressBody({ location: pending, ...form }, editing), editing?.id ?? null);
      // A customer who already went back is not taken back a second time; a failure is still told.
      if (outcome.kind === 'ok') {
        setSaved(true);
        return isShown();
      }
      showAlertDialog(ADDRESS_ERROR_TITLE, addressSaveError(outcome));
      return false;
    });
    return left === true;
  }, [canSave, pending, userId, form, editing, saving]);

  return {
    ...pin,
    isEditing: editing !== null,
    form,
    setField,
    saving: saving.running || saved,
    canSave,
    save,
  };
}
