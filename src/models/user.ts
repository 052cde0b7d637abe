import { camelCaseKeys } from '@/utils/caseKeys';

import type { User } from './records';
import { isRecord, readId, readText } from './wire';

// Optional profile fields: an empty text is kept, anything but text reads as null.
function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The auth kit's user (backend keys) as the session store holds it: camelCase keys, with the
 * members screens rely on narrowed so a missing or mistyped field never reaches them.
 */
export function mapAuthUser(authUser: unknown): User {
  const converted = camelCaseKeys(authUser);
  const fields = isRecord(converted) ? converted : {};
  return {
    ...fields,
    id: readId(fields.id) ?? '',
    firstName: readText(fields.firstName),
    lastName: readText(fields.lastName),
    email: optionalText(fields.email),
    phone: optionalText(fields.phone),
    profilePicture: optionalText(fields.profilePicture),
  };
}
