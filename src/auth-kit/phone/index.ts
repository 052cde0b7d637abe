import { COUNTRY_ROWS } from './countryRows';
import { createPhoneBook } from './phoneNumbers';

export {
  buildCountries,
  clampNational,
  createPhoneBook,
  digitsOf,
  flagOf,
  foldText,
  readTypedPhone,
  toE164,
  type CountryRow,
  type ParsedPhone,
  type PhoneBook,
  type PhoneCountry,
  type TypedPhone,
} from './phoneNumbers';

/** The kit's own table: English names, the United States by default. */
export const kitPhoneBook = createPhoneBook(COUNTRY_ROWS, 'US');

export const PHONE_COUNTRIES = kitPhoneBook.countries;
export const DEFAULT_PHONE_COUNTRY = kitPhoneBook.defaultCountry;
export const { parsePhone, formatPhone, countryByAlpha2, searchCountries } = kitPhoneBook;
