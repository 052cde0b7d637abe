/*
 * Builds one phone book from the app's country rows on first import and shares its members, beside
 * two kit helpers that take the country as an argument.
 */
import { clampNational, createPhoneBook, toE164 } from '@/auth-kit';

import { COUNTRY_ROWS } from './countryRows';

export type { ParsedPhone, PhoneCountry } from '@/auth-kit';

const phoneBook = createPhoneBook(COUNTRY_ROWS, 'CO');

/** The app's table: Spanish names, Colombia by default. */
export const PHONE_COUNTRIES = phoneBook.countries;
export const DEFAULT_PHONE_COUNTRY = phoneBook.defaultCountry;
export const { parsePhone, formatPhone, countryByAlpha2, searchCountries } = phoneBook;
export { clampNational, toE164 };
