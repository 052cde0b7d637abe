import { clearLocalSession, usersApi, type ApiResponse } from '@/api';
import { sessionGlue } from '@/api/sessionGlue';
import { deletionRefusalMessage } from '@/models/accountDeletion';

const DELETED = 204;

export type AccountDeletion = { kind: 'deleted' } | { kind: 'refused'; message: string } | { kind: 'unreachable' };

/** Asks the backend to delete the account; once it has, the session ends here too. */
export async function deleteAccount(): Promise<AccountDeletion> {
  let response: ApiResponse;
  try {
    response = await usersApi.deleteAccount();
  } catch {
    return { kind: 'unreachable' };
  }
  if (response.status !== DELETED) return { kind: 'refused', message: deletionRefusalMessage(response.data) };
  // The server has already ended every session of the account; a failing sign-out changes nothing.
  await sessionGlue.getAuthClient()?.logout().catch(() => undefined);
  await clearLocalSession();
  return { kind: 'deleted' };
}
