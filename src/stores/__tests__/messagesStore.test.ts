/*
 * Checks the message store, which keeps threads, unread counts and the open thread under keys made
 * of an order id and a party, such as '12:store'. Tests write through messagesActions and read
 * through the derived functions or the raw store. The store is shared by the tests, so clearAll
 * runs before each one.
 */
import type { Message } from '@/models';
import { messagesActions, messagesStore$, threadMessages, totalUnread, unreadForOrder, unreadForThread } from '@/stores';
import { makeMessage } from '@/test-support';

/**
 * The timestamp is fixed, so two calls with the same id and body give equal messages and can be
 * compared with toEqual.
 */
const message = (id: string, body = 'hola'): Message =>
  makeMessage({ id, body, senderType: 'store', createdAt: '2024-05-01T12:00:00Z' });

beforeEach(() => messagesActions.clearAll());

describe('threads', () => {
  // The repeated id '2' carries the body 'otra vez', yet the thread still reads 'hola' three
  // times: the stored message wins over the later one. The driver thread of the same order stays
  // empty.
  it('appends new messages at the end and ignores an id already in the thread', () => {
    messagesActions.setMessages('12', 'store', [message('1'), message('2')]);
    messagesActions.appendMessage('12', 'store', message('3'));
    messagesActions.appendMessage('12', 'store', message('2', 'otra vez'));
    expect(threadMessages('12', 'store').map((m) => m.body)).toEqual(['hola', 'hola', 'hola']);
    expect(threadMessages('12', 'driver')).toEqual([]);
  });

  it('starts an absent thread with the appended message', () => {
    messagesActions.appendMessage('5', 'driver', message('a'));
    expect(messagesStore$.byThread.peek()).toEqual({ '5:driver': [message('a')] });
  });

  // Order id and party must both match, so opening '12' with the driver does not mark '12' with
  // the store as open.
  it('knows which thread is open', () => {
    messagesActions.setActiveThread('12', 'driver');
    expect([messagesActions.isActiveThread('12', 'driver'), messagesActions.isActiveThread('12', 'store')]).toEqual([
      true,
      false,
    ]);
    messagesActions.clearActiveThread();
    expect(messagesStore$.activeThreadKey.peek()).toBeNull();
  });
});

describe('unread counts', () => {
  // The count falls back to 0 without creating an entry, so reading leaves the store unchanged.
  it('counts a thread never written as 0', () => {
    expect(unreadForThread('77', 'store')).toBe(0);
    expect(messagesStore$.unreadByThread.peek()['77:store']).toBeUndefined();
  });

  // Order '12' adds 1 for the store and 2 for the driver to give 3. Matching on the bare prefix
  // '12' would also take in '123' and give 4.
  it('sums per order by exact order id, not by a shared prefix', () => {
    messagesActions.incrementUnread('12', 'store');
    messagesActions.incrementUnread('12', 'driver');
    messagesActions.incrementUnread('12', 'driver');
    messagesActions.incrementUnread('123', 'store');
    expect([unreadForOrder('12'), unreadForOrder('123'), unreadForThread('12', 'driver')]).toEqual([3, 1, 2]);
  });

  it('totals every thread and drops a cleared one', () => {
    for (let i = 0; i < 2; i += 1) messagesActions.incrementUnread('1', 'store');
    for (let i = 0; i < 3; i += 1) messagesActions.incrementUnread('2', 'driver');
    expect(totalUnread()).toBe(5);
    messagesActions.clearUnread('1', 'store');
    expect(totalUnread()).toBe(3);
  });

  // The whole state is compared, so a field added to the store has to be reset by clearAll and
  // listed here.
  it('clearAll forgets threads, counts and the open thread', () => {
    messagesActions.setMessages('1', 'store', [message('1')]);
    messagesActions.incrementUnread('1', 'store');
    messagesActions.setActiveThread('1', 'store');
    messagesActions.clearAll();
    expect(messagesStore$.peek()).toEqual({ byThread: {}, unreadByThread: {}, activeThreadKey: null });
  });
});
