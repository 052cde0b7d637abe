/*
 * Pins down which push payloads readPushData accepts and how it normalises them. The kind and the
 * order id decide whether there is a result at all; an unreadable status or thread only blanks
 * that one field.
 */
import { readPushData } from '@/models';

describe('readPushData', () => {
  // The columns are case name, raw payload and expected result. Status 3 gives '' and thread
  // 'otro' gives null, yet both notifications survive, while a missing order id or an unknown type
  // gives null for the whole payload.
  it.each<[string, unknown, unknown]>([
    [
      'a status change',
      { type: 'order_status_changed', orderId: 12, status: 'en_camino' },
      { type: 'order_status_changed', orderId: '12', status: 'en_camino' },
    ],
    [
      'a status change without a status',
      { type: 'order_status_changed', orderId: '12', status: 3 },
      { type: 'order_status_changed', orderId: '12', status: '' },
    ],
    ['a cancellation', { type: 'order_cancelled', orderId: '12' }, { type: 'order_cancelled', orderId: '12' }],
    [
      'a store message',
      { type: 'chat_message', orderId: '12', thread: 'store' },
      { type: 'chat_message', orderId: '12', thread: 'store' },
    ],
    [
      'a message of an unknown thread',
      { type: 'chat_message', orderId: '12', thread: 'otro' },
      { type: 'chat_message', orderId: '12', thread: null },
    ],
    ['no order id', { type: 'order_cancelled' }, null],
    ['an unknown kind', { type: 'promo', orderId: '12' }, null],
    ['no data', null, null],
    ['a list', [{ type: 'order_cancelled', orderId: '12' }], null],
  ])('%s', (_case, data, expected) => {
    expect(readPushData(data)).toEqual(expected);
  });
});
