/*
 * Checks the sentence that explains why a store takes no orders, over a table of field
 * combinations laid on a sample merchant. A null result means there is nothing to explain.
 */
import { merchantUnavailableText } from '@/components/merchant/MerchantInfo';
import type { Merchant } from '@/models';
import { makeMerchant } from '@/test-support';

const store = (fields: Partial<Merchant>) => makeMerchant({ name: 'La Esquina', ...fields });

/**
 * Set in local time and then turned into an ISO string. The date rolls over at a month's end, so
 * 31 January gives 1 February.
 */
function tomorrowAt(hours: number, minutes: number): string {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  date.setHours(hours, minutes, 0, 0);
  return date.toISOString();
}

describe('merchantUnavailableText', () => {
  // getDay counts from Sunday as 0, which is why the list starts with "dom".
  const weekday = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'][new Date(tomorrowAt(9, 30)).getDay()];

  // A pause reason replaces the general pause sentence, and a reopening time that cannot be parsed
  // is left out.
  it.each<[string, Partial<Merchant>, string | null]>([
    ['accepting, flag absent', {}, null],
    ['paused with a reason', { isPaused: true, pauseReason: 'Almuerzo' }, 'En pausa · Almuerzo'],
    ['paused without a reason', { isPaused: true, pauseReason: null }, 'Tienda en pausa temporal'],
    ['paused wins over closed', { isPaused: true, isAcceptingOrders: false }, 'Tienda en pausa temporal'],
    ['closed', { isAcceptingOrders: false }, 'No está aceptando pedidos ahora mismo'],
    [
      'closed until tomorrow',
      { isAcceptingOrders: false, reopensAt: tomorrowAt(9, 30) },
      `No está aceptando pedidos ahora mismo · Reabre ${weekday} 9:30 a. m.`,
    ],
    [
      'closed with an unreadable reopening time',
      { isAcceptingOrders: false, reopensAt: 'pronto' },
      'No está aceptando pedidos ahora mismo',
    ],
  ])('%s', (_, fields, text) => {
    expect(merchantUnavailableText(store(fields))).toBe(text);
  });
});
