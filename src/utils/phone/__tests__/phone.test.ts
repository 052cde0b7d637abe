/*
 * Checks the app's phone helpers with Colombia as default country and Spanish names. The country
 * table is read once at load and compared with the kit's, whose default is the United States. The
 * later groups take their expected rows from that table, then exercise parsing, building E.164
 * text, formatting and searching. A property test joins two of these directions by sending
 * generated numbers through toE164 and back through parsePhone. Some checks use toBe, so they
 * require the very row or array of the table, not an equal copy.
 */
import * as fc from 'fast-check';

import { kitPhoneBook } from '@/auth-kit';

import {
  clampNational,
  countryByAlpha2,
  defaultPhoneCountry,
  formatPhone,
  parsePhone,
  phoneCountries,
  searchCountries,
  toE164,
} from '..';
import { SPANISH_NAMES } from '../countryRows';

const PHONE_COUNTRIES = phoneCountries();
const DEFAULT_PHONE_COUNTRY = defaultPhoneCountry();
const KIT_COUNTRIES = kitPhoneBook.countries;
const KIT_DEFAULT = kitPhoneBook.defaultCountry;

const country = (alpha2: string) => countryByAlpha2(alpha2);
/**
 * Drops the leading "+", which the dial pattern check below requires of every row.
 */
const digitsOfDial = (dial: string) => dial.slice(1);

describe('the country table', () => {
  it('holds 243 countries ordered by code, with the eleven primaries', () => {
    const codes = PHONE_COUNTRIES.map((row) => row.alpha2);
    expect(codes).toHaveLength(243);
    expect(new Set(codes).size).toBe(243);
    // The copy matters because sort reorders an array in place; sorting codes itself would make
    // this comparison pass for any order.
    expect([...codes].sort()).toEqual(codes);
    expect(PHONE_COUNTRIES.filter((row) => row.primary).map((row) => row.alpha2)).toEqual([
      'AU',
      'CW',
      'FI',
      'GB',
      'GP',
      'IT',
      'MA',
      'NO',
      'RE',
      'RU',
      'US',
    ]);
    expect(PHONE_COUNTRIES.every((row) => /^\+\d{1,4}$/.test(row.dial))).toBe(true);
  });

  it('matches the kit table row for row except for the names', () => {
    // Leaves out the flag as well as the name. A row without primary yields undefined here, which
    // toEqual treats like an absent key.
    const strip = ({ alpha2, dial, primary }: { alpha2: string; dial: string; primary?: true }) => ({ alpha2, dial, primary });
    expect(PHONE_COUNTRIES.map(strip)).toEqual(KIT_COUNTRIES.map(strip));
    expect(KIT_DEFAULT.alpha2).toBe('US');
  });

  it('has a Spanish name for every country of the kit and for no other', () => {
    expect(Object.keys(SPANISH_NAMES).sort()).toEqual(KIT_COUNTRIES.map((row) => row.alpha2).sort());
  });

  it.each([
    ['CO', '+57', 'Colombia', '🇨🇴'],
    ['EC', '+593', 'Ecuador', '🇪🇨'],
    ['US', '+1', 'Estados Unidos', '🇺🇸'],
    ['DO', '+1809', 'República Dominicana', '🇩🇴'],
    ['GB', '+44', 'Reino Unido', '🇬🇧'],
    ['MX', '+52', 'México', '🇲🇽'],
    ['AX', '+358', 'Islas Åland', '🇦🇽'],
    ['XK', '+383', 'Kosovo', '🇽🇰'],
  ])('%s is %s %s with its flag', (alpha2, dial, name, flag) => {
    expect(country(alpha2)).toMatchObject({ alpha2, dial, name, flag });
  });

  it.each(['co', 'Co', 'CO'])('finds %s in any letter case', (code) => expect(countryByAlpha2(code).alpha2).toBe('CO'));

  it.each(['', 'ZZ'])('gives Colombia for the unknown code %p', (code) =>
    expect(countryByAlpha2(code)).toBe(DEFAULT_PHONE_COUNTRY),
  );
});

describe('parsePhone', () => {
  // With 57 in front this makes 15 digits, and parsePhone must return all 15 as the national part,
  // although clampNational would cut a Colombian number to 13.
  const thirteen = '3001234567891';
  it.each([
    ['a mobile typed without +57', '3001234567', 'CO', '3001234567'],
    ['57 and ten digits without +', '573001234567', 'CO', '3001234567'],
    ['57 and five digits (too few would remain)', '5712345', 'CO', '5712345'],
    ['57 and thirteen digits (too many would remain)', `57${thirteen}`, 'CO', `57${thirteen}`],
    ['+57 with spaces', '+57 300 123 4567', 'CO', '3001234567'],
    ['+593 with spaces between groups', '+593 98 765 4321', 'EC', '987654321'],
    ['+1809 and seven digits', '+18091234567', 'DO', '1234567'],
    ['+1 with an area code that is no four-digit dial', '+12125551234', 'US', '2125551234'],
    ['+1 with the area code of Puerto Rico', '+17875551234', 'PR', '5551234'],
    ['+44, always the United Kingdom', '+447911123456', 'GB', '7911123456'],
    ['+ and digits that begin no dial code', '+9991234', 'CO', '9991234'],
    ['blank text', '   ', 'CO', ''],
  ])('%s', (_case, text, alpha2, national) => {
    const parsed = parsePhone(text);
    expect([parsed.country.alpha2, parsed.national]).toEqual([alpha2, national]);
  });

  it('uses the given fallback for numbers without +', () => {
    expect(parsePhone('593987654321', country('EC'))).toEqual({ country: country('EC'), national: '987654321' });
  });
});

describe('toE164, clampNational and formatPhone', () => {
  it.each([
    ['spaces and a hyphen', '300 123-4567', '+573001234567'],
    ['empty text', '', ''],
    ['text without digits', 'abc -', ''],
    ['20 digits, keeping the first 13', '12345678901234567890', '+571234567890123'],
  ])('toE164 for Colombia of %s', (_case, national, expected) => {
    expect(toE164(national, DEFAULT_PHONE_COUNTRY)).toBe(expected);
  });

  // The lengths are 15 digits less those of the dial code: 57 leaves 13, 593 leaves 12 and 1809
  // leaves 11.
  it.each([
    ['CO', 13],
    ['EC', 12],
    ['DO', 11],
  ])('clamps a national number of %s to %i digits', (alpha2, length) => {
    expect(clampNational('9'.repeat(20), country(alpha2))).toHaveLength(length);
  });

  // A dial code with no digits after it formats as empty text, just like an empty value.
  it.each([
    ['+573001234567', '+57 3001234567'],
    ['+57', ''],
    ['', ''],
  ])('formatPhone(%p) is %p', (value, expected) => expect(formatPhone(value)).toBe(expected));

  it('gives back the dial group and the digits of any valid national number', () => {
    const longerDials = (dial: string) =>
      PHONE_COUNTRIES.map((row) => digitsOfDial(row.dial)).filter((digits) => digits.length > digitsOfDial(dial).length);
    // Draws a country, then 1 to 15 minus its dial length digits, so toE164 has nothing to cut
    // off. The pattern is anchored because stringMatching may otherwise surround the match with
    // other characters. The filter drops ambiguous picks: +1 with 8091234567 reads as 18091234567,
    // which begins with the longer dial 1809.
    const validNumber = fc
      .constantFrom(...PHONE_COUNTRIES)
      .chain((picked) =>
        fc.tuple(fc.constant(picked), fc.stringMatching(new RegExp(`^[0-9]{1,${15 - digitsOfDial(picked.dial).length}}$`))),
      )
      // A national number that starts with a longer dial code belongs to that code.
      .filter(
        ([picked, national]) =>
          !longerDials(picked.dial).some((digits) => `${digitsOfDial(picked.dial)}${national}`.startsWith(digits)),
      );

    fc.assert(
      fc.property(validNumber, ([picked, national]) => {
        const parsed = parsePhone(toE164(national, picked));
        // Compares the dial, not the country, because several countries can share one: a Canadian
        // pick has the same +1 as the United States.
        expect(parsed.country.dial).toBe(picked.dial);
        expect(parsed.national).toBe(national);
      }),
    );
  });
});

describe('searchCountries', () => {
  const codes = (query: string) => searchCountries(query).map((row) => row.alpha2);
  // NFD splits an accented letter into its base and a combining mark, and the replace removes the
  // mark, so "México" becomes "mexico".
  const fold = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();

  it('puts Colombia first for "co", then names beginning with "co", then names containing it', () => {
    const found = searchCountries('co');
    expect(found[0]?.alpha2).toBe('CO');
    const rest = found.slice(1).map((row) => fold(row.name).startsWith('co'));
    // Above zero means at least one name begins with "co" and a later one merely contains it;
    // indexOf would give -1 if the second kind were absent.
    expect(rest.indexOf(false)).toBeGreaterThan(0);
    expect(rest.slice(rest.indexOf(false))).not.toContain(true);
    expect(found.slice(1).every((row) => fold(row.name).includes('co'))).toBe(true);
    // Names beginning with "co" keep the table's order by code, hence CG before KM.
    expect(codes('co').slice(1, 7)).toEqual(['CG', 'CI', 'CR', 'KM', 'KP', 'KR']);
  });

  it.each(['+57', '57'])('puts Colombia first for %p', (query) => expect(codes(query)[0]).toBe('CO'));

  it('orders "1" as the United States, Canada, then the four-digit dials beginning with 1', () => {
    const found = searchCountries('1');
    // Canada's code sorts before US, so plain table order would fail here.
    expect(found.slice(0, 2).map((row) => row.alpha2)).toEqual(['US', 'CA']);
    const fourDigit = PHONE_COUNTRIES.filter((row) => /^\+1\d{3}$/.test(row.dial));
    // The filter keeps table order, so this also fixes the order among the four-digit dials.
    expect(found.slice(2, 2 + fourDigit.length)).toEqual(fourDigit);
  });

  it('finds "México" for Mexico typed without accent', () => expect(codes('Mexico')).toEqual(['MX']));

  it('finds nothing for "+" alone, and the whole table for blank text', () => {
    expect(searchCountries('+')).toEqual([]);
    // Blank text must return the table array itself, so a caller that sorted the result in place
    // would reorder the shared table.
    expect(searchCountries('  ')).toBe(PHONE_COUNTRIES);
  });
});
