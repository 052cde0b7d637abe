import { API_URL } from '@/constants/settings';
import { isRecord } from '@/models';
import { camelCaseKeys } from '@/utils/caseKeys';

import { currentAccessToken } from './accessToken';
import { sessionGlue } from './sessionGlue';

export { appendImage } from './appendImage';

export const UPLOAD_TIMEOUT_MS = 90000;
const DIAGNOSTIC_EXCERPT_LENGTH = 300;
const TOO_LARGE_MESSAGE = 'La imagen es demasiado grande.';

export interface UploadResult {
  status: number;
  data: unknown;
  rawBody?: string;
}

interface RawAnswer {
  status: number;
  text: string;
}

// Multipart bodies go through fetch rather than `api`: the form must leave untouched, and the
// platform's own FormData (with file parts given by uri) is what fetch knows how to send.
async function send(path: string, form: FormData, method: string, token: string): Promise<RawAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { 'Accept-Language': 'es' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const url = `${API_URL.replace(/\/+$/, '')}${path}`;
    const response = await fetch(url, { method, headers, body: form, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

// The excerpt comes from the server; a page that echoes the request must not carry a token into the log.
function diagnosticLine(path: string, answer: RawAnswer, secrets: string[]): string {
  let text = answer.text;
  // Redacted before cutting, so no prefix of a token survives at the edge of the excerpt.
  for (const secret of secrets) if (secret) text = text.split(secret).join('[redacted]');
  return `Upload ${path} returned a non-JSON ${answer.status} body:${text.slice(0, DIAGNOSTIC_EXCERPT_LENGTH)}`;
}

export async function uploadFormData(path: string, form: FormData, method = 'PATCH'): Promise<UploadResult> {
  const firstToken = currentAccessToken();
  const usedTokens = [firstToken];
  let answer = await send(path, form, method, firstToken);
  if (answer.status === 401) {
    const session = await sessionGlue.forceRefreshSession(firstToken || undefined).catch(() => null);
    if (session?.access) {
      usedTokens.push(session.access);
      answer = await send(path, form, method, session.access);
    }
  }

  if (answer.text === '') return { status: answer.status, data: null };
  try {
    return { status: answer.status, data: camelCaseKeys(JSON.parse(answer.text)) };
  } catch {
    const line = diagnosticLine(path, answer, usedTokens);
    console.warn(line);
    return { status: answer.status, data: null, rawBody: answer.text };
  }
}

export function uploadErrorMessage(result: UploadResult, fallback: string): string {
  if (isRecord(result.data)) {
    for (const value of Object.values(result.data)) {
      if (typeof value === 'string' && value !== '') return value;
      const first: unknown = Array.isArray(value) ? value[0] : undefined;
      if (typeof first === 'string' && first !== '') return first;
    }
  }
  return result.status === 413 ? TOO_LARGE_MESSAGE : fallback;
}
