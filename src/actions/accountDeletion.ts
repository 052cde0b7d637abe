import { clearLocalSession, usersApi, type ApiResponse } from '@/api';
import { sessionGlue } from '@/api/sessionGlue';
import { readDeletionRefusal } from '@/models/accountDeletion';
import { OK, UNANSWERED, type Outcome } from '@/utils/outcome';

const DELETED = 204;

/** Asks the backend to delete the account; once it has, the session ends here too. */
export async function deleteAccount(): Promise<Outcome> {
  let response: ApiResponse;
  try {
    response = await usersApi.deleteAccount();
  } catch {
    return UNANSWERED;
  }
  if (response.status !== DELETED) return { kind: 'refused', ...readDeletionRefusal(response.data) };
  // The server has already ended every session of the account; a failing sign-out changes nothing.
  await sessionGlue
    .getAuthClient()
    ?.logout()
    .catch(() => undefined);
  await clearLocalSession();
  return OK;
}
