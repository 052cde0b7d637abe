import { isRecord, readEach, readId, readText } from './wire';
import type { ChatThread, Message, MessageThreadAnswer } from './records';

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
