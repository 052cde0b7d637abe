const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PHONE_LENGTH = 7;

/** The contact fields a save sends: only an editable, non-empty field, trimmed; null when not sent. */
export interface ContactFields {
  email: string | null;
  phone: string | null;
}

export function contactFieldsToSend(input: {
  email: string;
  phone: string;
  emailEditable: boolean;
  phoneEditable: boolean;
}): ContactFields {
  const email = input.email.trim();
  const phone = input.phone.trim();
  return {
    email: input.emailEditable && email !== '' ? email : null,
    phone: input.phoneEditable && phone !== '' ? phone : null,
  };
}

/** Why the contact fields cannot be sent, or null when they can. Names are not checked. */
export function contactFieldsError({ email, phone }: ContactFields): string | null {
  if (email !== null && !EMAIL_SHAPE.test(email)) return 'Ingresa un correo electronico valido';
  if (phone !== null && phone.length < MIN_PHONE_LENGTH) return 'Ingresa un numero de telefono valido';
  return null;
}

/** An error body's texts, lists opened one level, joined with ", "; empty when it has none. */
export function joinErrorTexts(body: unknown): string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
  return Object.values(body)
    .flatMap((value: unknown) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(', ');
}
