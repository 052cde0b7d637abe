import type { User } from '@/api';
import { isRecord, readText } from '@/api/readers';
import { camelCaseKeys } from '@/utils/caseKeys';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The auth kit's user (backend keys) as the session store holds it: camelCase keys, with the
 * members screens rely on narrowed so a missing or mistyped field never reaches them.
 */
export function mapAuthUser(authUser: unknown): User {
  const converted = camelCaseKeys(authUser);
  const fields = isRecord(converted) ? converted : {};
  const id = fields.id;
  return {
    ...fields,
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    firstName: readText(fields.firstName),
    lastName: readText(fields.lastName),
    email: textOrNull(fields.email),
    phone: textOrNull(fields.phone),
    profilePicture: textOrNull(fields.profilePicture),
  };
}
