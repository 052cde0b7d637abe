import type { Address } from '@/models';

/** The street text of a place found by landmarks and its neighbourhood or vereda. */
export const NO_FORMAL_ADDRESS = 'Sin direccion formal';

/** Where the pin is and the street text that goes with it. */
export type PendingLocation = { lat: number; lng: number; address: string; city: string };

/** What the address picker's form holds beside the pin. */
export type AddressForm = {
  label: string;
  details: string;
  references: string;
  neighborhood: string;
  isDefault: boolean;
  otherRecipient: boolean;
  recipientName: string;
  recipientPhone: string;
};

export type AddressDraft = AddressForm & { location: PendingLocation };

/** An address as sent on create and update, always with its pin; the client turns the keys into snake_case. */
export type AddressBody = Omit<Address, 'id' | 'latitude' | 'longitude'> & { latitude: number; longitude: number };

/** Street text or references: one of them finds the door. */
export function locatesTheDoor(street: string, references: string): boolean {
  return street.trim() !== '' || references.trim() !== '';
}

function recipientOf(draft: AddressDraft): AddressBody['recipientDetails'] {
  if (!draft.otherRecipient) return null;
  const name = draft.recipientName.trim();
  const phone = draft.recipientPhone.trim();
  return name || phone ? { name, phone } : null;
}

type OptionalField = 'details' | 'references' | 'neighborhood';

/**
 * The body of a save. Empty optional fields are left out, except on an update of an address that
 * had them: the backend only changes the fields it is sent, so a cleared one is sent empty.
 */
export function buildAddressBody(draft: AddressDraft, editing: Partial<Pick<Address, OptionalField>> | null = null): AddressBody {
  const optional = (key: OptionalField) => {
    const value = draft[key].trim();
    const hadValue = typeof editing?.[key] === 'string' && editing[key].trim() !== '';
    return value || hadValue ? { [key]: value } : {};
  };
  return {
    addressLabel: draft.label.trim(),
    address: draft.location.address.trim() || NO_FORMAL_ADDRESS,
    city: draft.location.city,
    ...optional('details'),
    ...optional('references'),
    ...optional('neighborhood'),
    recipientDetails: recipientOf(draft),
    latitude: draft.location.lat,
    longitude: draft.location.lng,
    isDefault: draft.isDefault,
  };
}
