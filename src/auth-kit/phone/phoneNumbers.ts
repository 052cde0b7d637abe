export interface CountryRow {
  readonly alpha2: string;
  readonly dial: string;
  readonly name: string;
  readonly primary?: true;
}

export interface PhoneCountry extends CountryRow {
  readonly flag: string;
}

export interface ParsedPhone {
  readonly country: PhoneCountry;
  readonly national: string;
}

/** The E.164 limit, dial code included. */
const MAX_E164_DIGITS = 15;
/** A number typed with its country code but without "+" leaves this many national digits. */
const MIN_NATIONAL_AFTER_CODE = 6;
const MAX_NATIONAL_AFTER_CODE = 12;
const REGIONAL_INDICATOR_A = 0x1f1e6;
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Keeps the ASCII digits 0 to 9 only; spaces, brackets, the plus sign and digits of other scripts
 * are dropped.
 */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Shifts each letter by its distance from A, so "US" becomes U+1F1FA U+1F1F8, a pair that fonts
 * can draw as one flag. The input must be letters A to Z in either case.
 */
export function flagOf(alpha2: string): string {
  return String.fromCodePoint(
    ...[...alpha2.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}

export function buildCountries(rows: readonly CountryRow[]): readonly PhoneCountry[] {
  return rows.map((row) => ({ ...row, flag: flagOf(row.alpha2) }));
}

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then removed, so
 * "Côte" and "cote" compare equal.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

export function clampNational(national: string, country: PhoneCountry): string {
  // A dial code of "+44" uses two of the 15 digits and leaves 13. The lower bound of 0 matters
  // because a negative end would make slice count from the back.
  return digitsOf(national).slice(0, Math.max(0, MAX_E164_DIGITS - digitsOf(country.dial).length));
}

/**
 * No national digits give an empty string rather than a lone dial code. The dial code is written
 * as the table holds it, so its plus sign must come from the row.
 */
export function toE164(national: string, country: PhoneCountry): string {
  const digits = clampNational(national, country);
  return digits === '' ? '' : `${country.dial}${digits}`;
}

export interface TypedPhone extends ParsedPhone {
  /** The text starts as an international number, with "+" or "00". */
  readonly international: boolean;
}

/**
 * What a customer typed or pasted into a phone field, read as a number: text that starts with "+" or
 * "00" and a dial code is a whole international number (its country wins over the shown one), digits
 * that repeat the shown country's code before a national number lose it, and anything else is the
 * shown country's national digits.
 */
export function readTypedPhone(
  typed: string,
  shown: PhoneCountry,
  parse: (text: string, fallback: PhoneCountry) => ParsedPhone,
): TypedPhone {
  const text = typed.trimStart();
  const asPlus = text.startsWith('00') ? `+${text.slice(2)}` : text;
  if (asPlus.startsWith('+')) {
    const read = parse(asPlus, shown);
    // Without a dial code the parse keeps every digit.
    const dialled = read.national.length < digitsOf(asPlus).length;
    // "00" with no dial code behind it is read as today: digits of the shown country.
    if (dialled || text.startsWith('+')) return { ...read, international: true };
    return { ...parse(text, shown), international: true };
  }
  return { ...parse(text, shown), international: false };
}

/** Best match first; equal ranks keep the list's order. */
function searchCountryList(query: string, list: readonly PhoneCountry[]): readonly PhoneCountry[] {
  const folded = foldText(query).trim();
  if (folded === '') return list;
  // "+44" and "44" search alike. A lone "+" leaves an empty code, which the checks below must
  // exclude, since every string starts with an empty one.
  const code = folded.startsWith('+') ? folded.slice(1) : folded;
  // Lower ranks are better, and the first matching test decides. For "in", a row with alpha2 IN
  // gets 0, one named Indonesia gets 5 and one named China gets 7.
  const rankOf = (country: PhoneCountry): number | null => {
    const alpha2 = country.alpha2.toLowerCase();
    const dial = digitsOf(country.dial);
    const name = foldText(country.name);
    if (alpha2 === code) return 0;
    // Countries can share a dial code; the primary row is listed ahead of the others.
    if (dial === code) return country.primary ? 1 : 2;
    if (code !== '' && dial.startsWith(code)) return country.primary ? 3 : 4;
    if (name.startsWith(folded)) return 5;
    if (code !== '' && alpha2.startsWith(code)) return 6;
    if (name.includes(folded)) return 7;
    return null;
  };
  return list
    .map((country, index) => ({ country, index, rank: rankOf(country) }))
    .filter((entry): entry is { country: PhoneCountry; index: number; rank: number } => entry.rank !== null)
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.country);
}

export interface PhoneBook {
  readonly countries: readonly PhoneCountry[];
  readonly defaultCountry: PhoneCountry;
  parsePhone(text: string, fallback?: PhoneCountry): ParsedPhone;
  formatPhone(value: string): string;
  countryByAlpha2(code: string): PhoneCountry;
  searchCountries(query: string, list?: readonly PhoneCountry[]): readonly PhoneCountry[];
}

/** The phone functions bound to one country table; lookups are built once here. */
function bindPhoneBook(rows: readonly CountryRow[], defaultAlpha2: string): PhoneBook {
  const countries = buildCountries(rows);
  const first = countries[0];
  if (!first) throw new Error('A phone country table needs at least one row.');
  const byAlpha2 = new Map(countries.map((country) => [country.alpha2, country]));
  const defaultCountry = byAlpha2.get(defaultAlpha2) ?? first;
  const longestFirst = countries
    .map((country, index) => ({ country, index }))
    .sort(
      (a, b) =>
        b.country.dial.length - a.country.dial.length ||
        Number(b.country.primary === true) - Number(a.country.primary === true) ||
        a.index - b.index,
    )
    .map((entry) => entry.country);

  const parsePhone = (text: string, fallback: PhoneCountry = defaultCountry): ParsedPhone => {
    const trimmed = text.trim();
    if (trimmed === '') return { country: fallback, national: '' };
    const digits = digitsOf(trimmed);
    if (!trimmed.startsWith('+')) {
      const code = digitsOf(fallback.dial);
      const rest = digits.slice(code.length);
      const typedWithCode =
        digits.startsWith(code) && rest.length >= MIN_NATIONAL_AFTER_CODE && rest.length <= MAX_NATIONAL_AFTER_CODE;
      return { country: fallback, national: typedWithCode ? rest : digits };
    }
    const match = longestFirst.find((country) => digits.startsWith(digitsOf(country.dial)));
    return match
      ? { country: match, national: digits.slice(digitsOf(match.dial).length) }
      : { country: fallback, national: digits };
  };

  return {
    countries,
    defaultCountry,
    parsePhone,
    formatPhone: (value) => {
      if (value === '') return '';
      const { country, national } = parsePhone(value);
      return national === '' ? '' : `${country.dial} ${national}`;
    },
    countryByAlpha2: (code) => byAlpha2.get(code.toUpperCase()) ?? defaultCountry,
    searchCountries: (query, list = countries) => searchCountryList(query, list),
  };
}

/**
 * A phone book whose table is loaded and indexed on first use: the tables are a few hundred rows
 * that only phone fields and stored numbers need, so a start that shows neither never reads them.
 */
export function createPhoneBook(loadRows: () => readonly CountryRow[], defaultAlpha2: string): PhoneBook {
  let bound: PhoneBook | null = null;
  const book = () => (bound ??= bindPhoneBook(loadRows(), defaultAlpha2));
  return {
    get countries() {
      return book().countries;
    },
    get defaultCountry() {
      return book().defaultCountry;
    },
    parsePhone: (text, fallback) => book().parsePhone(text, fallback),
    formatPhone: (value) => book().formatPhone(value),
    countryByAlpha2: (code) => book().countryByAlpha2(code),
    searchCountries: (query, list) => book().searchCountries(query, list),
  };
}
