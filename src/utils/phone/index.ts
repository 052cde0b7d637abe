import { clampNational, createPhoneBook, toE164, type PhoneCountry } from '@/auth-kit';

import type * as CountryRows from './countryRows';

export type { ParsedPhone, PhoneCountry } from '@/auth-kit';

export const DEFAULT_PHONE_COUNTRY_CODE = 'CO';

/** The app's table: Spanish names, Colombia by default; loaded when a phone number is first read or drawn. */
const phoneBook = createPhoneBook(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in the body loads the table on first use
  () => (require('./countryRows') as typeof CountryRows).COUNTRY_ROWS,
  DEFAULT_PHONE_COUNTRY_CODE,
);

export const phoneCountries = (): readonly PhoneCountry[] => phoneBook.countries;
export const defaultPhoneCountry = (): PhoneCountry => phoneBook.defaultCountry;
export const { parsePhone, formatPhone, countryByAlpha2, searchCountries } = phoneBook;
export { clampNational, toE164 };
