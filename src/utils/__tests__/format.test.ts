/*
 * Pins the Spanish display texts for prices, dates, distances and rounding with hand-written
 * tables. A second set of cases compares prices and times with what `Intl` gives for es-CO, so
 * those tables cannot drift from the locale data. Reopening labels depend on the current day, so
 * their table runs under a fixed clock.
 */
import {
  formatCurrency,
  formatDateTime,
  formatDistance,
  formatLongDateTime,
  formatPrice,
  formatReopenLabel,
  formatTime,
  roundTo,
} from '@/utils/format';

/**
 * Named because it looks like a plain space in the source, yet an expectation written with a plain
 * space would fail.
 */
const NBSP = '\u00a0';
// Local wall-clock times, so the expectations hold in any time zone.
const at = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2024, month - 1, day, hours, minutes).toISOString();

describe('formatPrice', () => {
  // Halves round away from zero (2.5 to 3, -2.5 to -3), and -0.4 must lose its minus sign when it
  // rounds to zero. Missing, non-numeric and infinite amounts all read as zero.
  it.each([
    [12000, `$${NBSP}12.000`],
    ['12000.00', `$${NBSP}12.000`],
    [999, `$${NBSP}999`],
    [1000, `$${NBSP}1.000`],
    [1234567, `$${NBSP}1.234.567`],
    [12000.4, `$${NBSP}12.000`],
    [0.5, `$${NBSP}1`],
    [2.5, `$${NBSP}3`],
    [-2.5, `-$${NBSP}3`],
    [-0.4, `$${NBSP}0`],
    [0, `$${NBSP}0`],
    ['abc', `$${NBSP}0`],
    [null, `$${NBSP}0`],
    [undefined, `$${NBSP}0`],
    [Number.NaN, `$${NBSP}0`],
    [Number.POSITIVE_INFINITY, `$${NBSP}0`],
  ])('%p reads %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('date and time texts', () => {
  // Midnight and noon are the edges of the 12-hour clock: 0:05 reads 12:05 a. m. and 12:30 stays
  // 12:30 p. m. The hour has no leading zero here, unlike in formatTime.
  it.each([
    [at(3, 5, 14, 7), '05/03/2024 2:07 p. m.'],
    [at(12, 31, 0, 5), '31/12/2024 12:05 a. m.'],
    [at(1, 9, 12, 30), '09/01/2024 12:30 p. m.'],
    ['no es fecha', ''],
  ])('formatDateTime(%p) is %p', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  it.each([
    [at(3, 5, 14, 7), '02:07 p. m.'],
    [at(3, 5, 9, 5), '09:05 a. m.'],
    [at(3, 5, 0, 0), '12:00 a. m.'],
    ['', ''],
    ['no es fecha', ''],
  ])('formatTime(%p) is %p', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  // An unreadable text comes back as it was given, where formatDateTime and formatTime return an
  // empty one.
  it.each([
    [at(3, 5, 14, 7), '5 de marzo de 2024 a las 02:07 p. m.'],
    [at(9, 21, 8, 0), '21 de septiembre de 2024 a las 08:00 a. m.'],
    ['', ''],
    ['no es fecha', 'no es fecha'],
  ])('formatLongDateTime(%p) is %p', (text, expected) => {
    expect(formatLongDateTime(text)).toBe(expected);
  });

  describe('formatReopenLabel, on Tuesday 5 March 2024 at 10:00', () => {
    // "Today" is judged against the clock, so it is fixed before each case and given back
    // afterwards, or later tests would keep running in March 2024.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) }));
    afterEach(() => jest.useRealTimers());

    // The flag matters only on the same day: tomorrow reads "mié" with or without it.
    it.each([
      ['later today', at(3, 5, 14, 7), false, '2:07 p. m.'],
      ['later today, asked with "hoy"', at(3, 5, 14, 7), true, 'hoy 2:07 p. m.'],
      ['tomorrow', at(3, 6, 9, 0), false, 'mié 9:00 a. m.'],
      ['tomorrow, asked with "hoy"', at(3, 6, 9, 0), true, 'mié 9:00 a. m.'],
      ['next Saturday', at(3, 9, 20, 30), false, 'sáb 8:30 p. m.'],
      ['an unreadable text', 'pronto', true, ''],
      ['nothing', null, true, ''],
    ])('%s', (_case, text, withToday, expected) => {
      expect(formatReopenLabel(text, withToday)).toBe(expected);
    });
  });

  // The texts above are built by hand so every Android release reads the same; they must still be
  // what the Unicode CLDR data for es-CO says, which Node's ICU carries.
  it.each([at(3, 5, 14, 7), at(12, 31, 0, 5), at(7, 20, 12, 45)])('matches the es-CO CLDR texts for %s', (text) => {
    const date = new Date(text);
    const intl = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('es-CO', options).format(date);
    expect(formatTime(text)).toBe(intl({ hour: '2-digit', minute: '2-digit' }));
    expect(formatLongDateTime(text)).toBe(
      intl({ day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' }),
    );
    // These dates are not the current day, so the label opens with a weekday. Cutting at the first
    // space leaves the time, and each half is compared with its own `Intl` format.
    expect(formatReopenLabel(text).split(' ').slice(1).join(' ')).toBe(intl({ hour: 'numeric', minute: '2-digit' }));
    expect(formatReopenLabel(text).split(' ')[0]).toBe(intl({ weekday: 'short' }));
  });

  it.each([0, 999, 1000, 12000, 1234567, 2.5, -1500])('matches the es-CO CLDR price text for %p', (amount) => {
    // Both digit limits are zero because `Intl` would otherwise print this currency with decimals.
    const cldr = new Intl.NumberFormat('es-CO', {
      style: 'currency',
      currency: 'COP',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    expect(formatPrice(amount)).toBe(cldr.format(amount));
  });
});

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 0.9996 km is still under one kilometre and reads 1000m,
  // not 1.0km.
  it.each([
    [0.05, '50m'],
    [0.35, '350m'],
    [0.9996, '1000m'],
    [0, '0m'],
    [1, '1.0km'],
    [1.5, '1.5km'],
    [12, '12.0km'],
  ])('%p km reads %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});

describe('roundTo', () => {
  // Halves go up towards positive infinity, so -2.5 gives -2, whereas formatPrice turns the same
  // amount into -3.
  it.each([
    [4.7123456, 6, 4.712346],
    [-74.0712345, 6, -74.071234],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.25, 1, 1.3],
    [7, 2, 7],
  ])('roundTo(%p, %p) is %p', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected);
  });
});
