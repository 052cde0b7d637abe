/*
 * Checks that whether a store accepts orders and the label on its card agree for the same fields.
 * Each row feeds one set of fields to both functions under a frozen clock, since the reopening
 * text differs between today and another day.
 */
import { getMerchantCardStatusLabel, isMerchantAccepting } from '@/utils/merchantStatus';

// Local wall-clock times, so the "today" rule holds in any time zone.
const NOW = new Date(2025, 2, 10, 9, 0);
const TODAY_18_30 = new Date(2025, 2, 10, 18, 30).toISOString();
const TOMORROW_8_05 = new Date(2025, 2, 11, 8, 5).toISOString();

type StatusFields = Parameters<typeof getMerchantCardStatusLabel>[0];
/**
 * isAcceptingOrders is left out on purpose: an absent flag counts as accepting, and the first row
 * relies on that.
 */
const fields = (over: Partial<StatusFields>): StatusFields => ({
  isPaused: false,
  pauseReason: null,
  reopensAt: null,
  ...over,
});

beforeAll(() => {
  // Without the frozen clock the 18:30 row would stop being "today" and would gain a weekday.
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('store status', () => {
  // A pause wins over being closed and hides the reopening time. An empty reason or an unreadable
  // time leaves the bare word with no separator.
  it.each<[string, Partial<StatusFields>, boolean, string | RegExp | null]>([
    ['accepting flag absent', {}, true, null],
    ['accepting explicitly', { isAcceptingOrders: true }, true, null],
    ['paused without reason', { isPaused: true }, false, 'Pausado'],
    ['paused with empty reason', { isPaused: true, pauseReason: '' }, false, 'Pausado'],
    ['paused with reason', { isPaused: true, pauseReason: 'Inventario' }, false, 'Pausado · Inventario'],
    ['paused and not accepting', { isPaused: true, isAcceptingOrders: false, reopensAt: TODAY_18_30 }, false, 'Pausado'],
    ['closed without reopening', { isAcceptingOrders: false }, false, 'Cerrado'],
    [
      'closed, reopens later today',
      { isAcceptingOrders: false, reopensAt: TODAY_18_30 },
      false,
      /^Cerrado · Abre 6:30\s*p\.\s*m\.$/,
    ],
    [
      'closed, reopens tomorrow',
      { isAcceptingOrders: false, reopensAt: TOMORROW_8_05 },
      false,
      /^Cerrado · Abre mar\.? 8:05\s*a\.\s*m\.$/,
    ],
    ['closed with an unreadable time', { isAcceptingOrders: false, reopensAt: 'pronto' }, false, 'Cerrado'],
  ])('%s', (_case, over, accepting, label) => {
    const merchant = fields(over);
    expect(isMerchantAccepting(merchant)).toBe(accepting);
    const actual = getMerchantCardStatusLabel(merchant);
    if (label instanceof RegExp) expect(actual).toMatch(label);
    else expect(actual).toBe(label);
  });
});
