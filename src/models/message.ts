import { isRecord, readEach, readId, readText, type DateTimeText, type Id } from './wire';

export type ChatThread = 'driver' | 'store';

export interface Message {
  id: Id;
  body: string;
  /** "customer" marks the customer's own messages. */
  senderType: string;
  createdAt: DateTimeText;
}

export interface MessageThreadAnswer {
  messages: Message[];
  chatClosed: boolean;
  availableThreads: ChatThread[];
}

export function readChatThread(value: unknown): ChatThread | null {
  return value === 'store' || value === 'driver' ? value : null;
}

/** A message needs its id (to be shown once); missing texts read as empty. */
export function readMessage(value: unknown): Message | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return { id, body: readText(value.body), senderType: readText(value.senderType), createdAt: readText(value.createdAt) };
}

/** One thread's answer: its messages oldest first, whether it is closed, and the threads on offer. */
export function readMessageThreadAnswer(data: unknown): MessageThreadAnswer | null {
  if (!isRecord(data)) return null;
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return {
    messages: readEach(list(data.messages), readMessage),
    chatClosed: data.chatClosed === true,
    availableThreads: readEach(list(data.availableThreads), readChatThread),
  };
}
