import { camelCaseKeys, WireTooDeepError } from '@/utils/caseKeys';

import { isRecord, readId, readText, textOrUndefined, type Id } from './wire';

export interface User {
  id: Id;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string | null;
  profilePicture: string | null;
}

export interface PushTokenRegistration {
  token: string;
  platform: 'android';
}

// Optional profile fields: an empty text is kept, a number reads as its text, anything else as null.
function optionalText(value: unknown): string | null {
  return textOrUndefined(value) ?? null;
}

/** Members nesting deeper than the wire allows are malformed: then only the plain values are kept. */
function convertedFields(authUser: unknown): Record<string, unknown> {
  try {
    const converted = camelCaseKeys(authUser);
    return isRecord(converted) ? converted : {};
  } catch (error) {
    if (!(error instanceof WireTooDeepError)) throw error;
    if (!isRecord(authUser)) return {};
    const plain = Object.entries(authUser).filter(([, value]) => value === null || typeof value !== 'object');
    return convertedFields(Object.fromEntries(plain));
  }
}

/**
 * The auth kit's user (backend keys) as the session store holds it: camelCase keys, with the
 * members screens rely on narrowed so a missing or mistyped field never reaches them.
 */
export function mapAuthUser(authUser: unknown): User {
  const fields = convertedFields(authUser);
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
