/**
 * Turns a failed auth answer into a throwable value that keeps the status and any code, detail and
 * field errors, so callers can branch on them.
 */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export interface TessaryAuthErrorInit {
  readonly status: number;
  readonly message?: string;
  readonly code?: string;
  readonly detail?: string;
  readonly errors?: FieldErrors;
}

/** Every HTTP answer of the auth endpoints outside 200-299. */
export class TessaryAuthError extends Error {
  readonly status: number;
  readonly code?: string;
  readonly detail?: string;
  readonly errors?: FieldErrors;

  constructor({ status, message, code, detail, errors }: TessaryAuthErrorInit) {
    // `??` skips only null and undefined, so an empty message is kept; with status 418 alone the
    // text is "Auth request failed (418)".
    super(message ?? detail ?? `Auth request failed (${status})`);
    this.name = 'TessaryAuthError';
    this.status = status;
    this.code = code;
    this.detail = detail;
    this.errors = errors;
  }

  get isUnauthorized(): boolean {
    return this.status === 401;
  }

  get isValidation(): boolean {
    return this.status === 400 || this.status === 422;
  }

  fieldError(field: string): string | undefined {
    return this.errors?.[field]?.[0];
  }
}
