import { isRecord, readText } from './wire';

/** What a refused account deletion says: a reason code and the backend's own text, each only when given. */
export function readDeletionRefusal(body: unknown): { reason?: string; detail?: string } {
  const fields = isRecord(body) ? body : {};
  const reason = readText(fields.reason);
  const detail = readText(fields.detail);
  return { ...(reason ? { reason } : {}), ...(detail ? { detail } : {}) };
}
