/*
 * Holds chat messages and unread counts per conversation, plus which conversation is open. All
 * three use the same text key, made from the order id and the thread, so one order can have
 * several threads. Messages and unread counts are updated by separate calls: storing a message
 * does not change a count, and opening a thread does not clear one.
 */
import { batch, observable } from '@legendapp/state';

import type { ChatThread, Id, Message } from '@/models';

// Chats are fetched fresh; nothing of them outlives the app run.
export const messagesStore$ = observable({
  byThread: {} as Record<string, Message[]>,
  unreadByThread: {} as Record<string, number>,
  activeThreadKey: null as string | null,
});

export function threadKey(orderId: Id, thread: ChatThread): string {
  return `${orderId}:${thread}`;
}

export function threadMessages(orderId: Id, thread: ChatThread): Message[] {
  // An unknown thread reads as an empty list, so callers need no null check.
  return messagesStore$.byThread[threadKey(orderId, thread)]?.get() ?? [];
}

export function unreadForThread(orderId: Id, thread: ChatThread): number {
  return messagesStore$.unreadByThread[threadKey(orderId, thread)]?.get() ?? 0;
}

export function unreadForOrder(orderId: Id): number {
  // The colon belongs to the prefix; without it, order 1 would also count the threads of order 12.
  const prefix = `${orderId}:`;
  return Object.entries(messagesStore$.unreadByThread.get())
    .filter(([key]) => key.startsWith(prefix))
    .reduce((sum, [, count]) => sum + count, 0);
}

export function totalUnread(): number {
  return Object.values(messagesStore$.unreadByThread.get()).reduce((sum, count) => sum + count, 0);
}

export const messagesActions = {
  /** A message whose id is already in the list is kept once, where it first appears. */
  setMessages(orderId: Id, thread: ChatThread, messages: Message[]): void {
    const seen = new Set<Id>();
    const once = messages.filter((message) => {
      if (seen.has(message.id)) return false;
      seen.add(message.id);
      return true;
    });
    // Copies the outer record and replaces one entry, so the other threads keep their arrays.
    messagesStore$.byThread.set({ ...messagesStore$.byThread.peek(), [threadKey(orderId, thread)]: once });
  },

  appendMessage(orderId: Id, thread: ChatThread, message: Message): void {
    const messages = messagesStore$.byThread.peek()[threadKey(orderId, thread)] ?? [];
    // A message delivered twice ends here with no write; the first copy stays, even if the second
    // differs.
    if (messages.some((known) => known.id === message.id)) return;
    messagesActions.setMessages(orderId, thread, [...messages, message]);
  },

  // Looks at neither the message list nor the active thread, so the caller decides what counts as
  // unread.
  incrementUnread(orderId: Id, thread: ChatThread): void {
    const key = threadKey(orderId, thread);
    const unread = messagesStore$.unreadByThread.peek();
    messagesStore$.unreadByThread.set({ ...unread, [key]: (unread[key] ?? 0) + 1 });
  },

  clearUnread(orderId: Id, thread: ChatThread): void {
    // Writes 0 instead of deleting the key, which adds nothing to the sums.
    messagesStore$.unreadByThread.set({ ...messagesStore$.unreadByThread.peek(), [threadKey(orderId, thread)]: 0 });
  },

  setActiveThread(orderId: Id, thread: ChatThread): void {
    messagesStore$.activeThreadKey.set(threadKey(orderId, thread));
  },

  clearActiveThread(): void {
    messagesStore$.activeThreadKey.set(null);
  },

  isActiveThread(orderId: Id, thread: ChatThread): boolean {
    // Read with get, so an observer calling this is updated when another thread opens.
    return messagesStore$.activeThreadKey.get() === threadKey(orderId, thread);
  },

  clearAll(): void {
    // Batched so that observers do not see counts for messages that are already gone.
    batch(() => {
      messagesStore$.byThread.set({});
      messagesStore$.unreadByThread.set({});
      messagesStore$.activeThreadKey.set(null);
    });
  },

  threadMessages,
  unreadForThread,
  unreadForOrder,
  totalUnread,
};
