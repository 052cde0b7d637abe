import type * as CountryRows from './countryRows';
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
export const kitPhoneBook = createPhoneBook(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in the body loads the table on first use
  () => (require('./countryRows') as typeof CountryRows).COUNTRY_ROWS,
  'US',
);

/**
 * These can be taken off the book because they close over their table and do not use "this".
 */
export const { parsePhone, formatPhone, countryByAlpha2, searchCountries } = kitPhoneBook;
