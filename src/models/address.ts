import type { Address } from './records';
import { isRecord, readId, unwrapList } from './wire';

/**
 * An address of the user, or null without a usable id. Its other fields are kept as sent: the
 * address book and checkout read them where they show them.
 */
export function readAddress(value: unknown): Address | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  return id === null ? null : ({ ...value, id } as Address);
}

/** The address list as a bare array or under `results`; entries without an id are dropped. */
export function readAddressList(data: unknown): Address[] {
  return unwrapList(data).map(readAddress).filter((address): address is Address => address !== null);
}
