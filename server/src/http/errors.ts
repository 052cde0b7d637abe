/** An answer other than success, with the JSON body the app reads (`detail`, `code`, field lists, `reason`, `error`). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${status}`);
  }
}

export type FieldErrors = Record<string, string[]>;

/** The machine `code` goes last: a field named "code" (the phone code) must not replace it with a list. */
export function badRequest(detail: string, fields: FieldErrors = {}, code?: string): HttpError {
  return new HttpError(400, { ...fields, detail, ...(code ? { code } : {}) });
}

export function unauthorized(detail: string, code: string): HttpError {
  return new HttpError(401, { detail, code });
}

export function notFound(detail = 'No encontrado.'): HttpError {
  return new HttpError(404, { detail });
}

export function conflict(detail: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(409, { detail, ...extra });
}

export function unprocessable(detail: string, code?: string): HttpError {
  return new HttpError(422, { detail, ...(code ? { code } : {}) });
}
