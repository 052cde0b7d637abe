import { isRecord, numberOrNull, readEach, readId, readText, textOrUndefined, unwrapList, type Id } from './wire';

/** Another person who receives at an address; its keys travel unconverted. */
export interface RecipientDetails {
  name?: string;
  phone?: string;
}

export interface Address {
  id: Id;
  addressLabel: string;
  address: string;
  city: string;
  details?: string;
  references?: string;
  neighborhood?: string;
  recipientDetails: RecipientDetails | null;
  latitude: number | null;
  longitude: number | null;
  isDefault: boolean;
}

// Optional texts stay absent unless the wire sent text (or a number, as its decimal text).
function optionalTexts<K extends string>(value: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = textOrUndefined(value[key]);
    if (text !== undefined) texts[key] = text;
  }
  return texts;
}

function readRecipientDetails(value: unknown): RecipientDetails | null {
  return isRecord(value) ? optionalTexts(value, ['name', 'phone'] as const) : null;
}

/**
 * An address of the user, or null without a usable id. Every field a screen draws is narrowed
 * here: a text field sent as an object or list reads as empty (or absent), never as the raw value.
 */
export function readAddress(value: unknown): Address | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    addressLabel: readText(value.addressLabel),
    address: readText(value.address),
    city: readText(value.city),
    ...optionalTexts(value, ['details', 'references', 'neighborhood'] as const),
    recipientDetails: readRecipientDetails(value.recipientDetails),
    latitude: numberOrNull(value.latitude),
    longitude: numberOrNull(value.longitude),
    isDefault: value.isDefault === true,
  };
}

/** The address list as a bare array or under `results`; entries without an id are dropped. */
export function readAddressList(data: unknown): Address[] {
  return readEach(unwrapList(data), readAddress);
}
