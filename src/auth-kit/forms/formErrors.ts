import { TessaryAuthError } from '../TessaryAuthError';

export interface FormErrors {
  /** Field name to the one message shown under that field. */
  fields: Record<string, string>;
  /** The general message of the alert box; empty shows no alert. */
  form: string;
}

export const NO_FORM_ERRORS: FormErrors = { fields: {}, form: '' };

function firstFieldMessages(error: TessaryAuthError): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [field, messages] of Object.entries(error.errors ?? {})) {
    const first = messages[0];
    if (first) fields[field] = first;
  }
  return fields;
}

/** How the sign-in and sign-up forms show a failure. */
export function readFormError(error: unknown): FormErrors {
  if (error instanceof TessaryAuthError) {
    return { fields: firstFieldMessages(error), form: error.detail ?? error.message };
  }
  if (error instanceof Error) return { fields: {}, form: error.message };
  return { fields: {}, form: 'Something went wrong.' };
}

/** Phone verification shows field messages when the server names fields, else the message. */
export function readVerificationError(error: unknown): FormErrors {
  if (error instanceof TessaryAuthError && error.errors) return { fields: firstFieldMessages(error), form: '' };
  return { fields: {}, form: error instanceof Error ? error.message : 'Something went wrong.' };
}

/** The first message among the named fields, in the order given. */
export function firstFieldError(errors: FormErrors, ...names: string[]): string | undefined {
  for (const name of names) {
    const message = errors.fields[name];
    if (message) return message;
  }
  return undefined;
}
