import { APP_NAME } from '@/constants/app';
import type { User } from '@/models';
import { buildVersion } from '@/platform/buildVersion';

const NAMELESS = 'Usuario';

/** First and last name, else "Usuario". */
export function displayName(user: User | null): string {
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return name === '' ? NAMELESS : name;
}

/** The e-mail, else the phone, else nothing. */
export function contactLine(user: User | null): string | null {
  return user?.email || user?.phone || null;
}

/** The first character of the first text that has one, in upper case; "U" when none has. */
export function initialOf(...names: (string | null | undefined)[]): string {
  const name = names.find((text) => (text ?? '').trim() !== '');
  return (name?.trim()[0] ?? 'U').toUpperCase();
}

/** "Vurel v1.0.0", from the version in the build configuration. */
export function appVersionLabel(): string {
  return `${APP_NAME} v${buildVersion() ?? '1.0.0'}`;
}
